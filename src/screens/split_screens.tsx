import { preloadPicture } from '../platform/picture/device_picture';
import { whenIdle, whenIdleAfterPaint } from '../platform/when_idle';
import { preloadMessageBars } from './common/deferred_message_bar_host';
import { lazyScreen } from './common/lazy_screen';
import type { DeferredScreens, GateDestination } from './screen_set';
import { splitProfile } from './split_profile';

const login = () => import('./login_screens');
const otp = () => import('./otp_screen');
const home = () => import('./home_screen');
const later = () => import('./later_screens');
const gestures = () => import('./gesture_screens');

/** Runs `preload` at the first idle moment after the next paint, on its first call only. */
function once(preload: () => void): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    whenIdleAfterPaint(preload);
  };
}

// The other screens' code is fetched ahead, once the first screen is painted, so that a tap
// finds it there: a screen that has to wait for its code holds its reveal for React's fallback
// throttle even when the code comes in a few milliseconds. Not before that paint: the first
// screen would share the network with code it does not need.
const preloadScreens = once(() => {
  for (const screen of [
    LoginPage,
    Otp,
    Home,
    splitProfile,
    Lectures,
    HomeWorkPage,
    Solution,
    Marks,
    Inbox,
  ]) {
    screen.preload();
  }
  preloadPicture();
  preloadMessageBars();
});
// Once home is up, the lists are drawn out of sight at idle moments.
const warmLists = once(() => {
  later().then(
    (m) => whenIdle(m.warmUpLists),
    () => {},
  );
});
const homeScreen = () => {
  preloadScreens();
  warmLists();
};
// The gesture screens, the heaviest, only once a list that opens them is up.
const preloadGestures = once(() => {
  for (const screen of [PlayLecture, OpenImageFullScreen, SolutionFullScreen]) screen.preload();
});
const listScreen = () => {
  preloadScreens();
  preloadGestures();
};

const LoginPage = lazyScreen('LoginPage', () => login().then((m) => m.LoginPage), preloadScreens);
const Otp = lazyScreen('Otp', () => otp().then((m) => m.Otp), preloadScreens);
const Home = lazyScreen('Home', () => home().then((m) => m.Home), homeScreen);
const Lectures = lazyScreen('Lectures', () => later().then((m) => m.Lectures), listScreen);
const HomeWorkPage = lazyScreen(
  'HomeWorkPage',
  () => later().then((m) => m.HomeWorkPage),
  listScreen,
);
const Solution = lazyScreen('Solution', () => later().then((m) => m.Solution), listScreen);
const Marks = lazyScreen('Marks', () => later().then((m) => m.Marks), preloadScreens);
const Inbox = lazyScreen('Inbox', () => later().then((m) => m.InboxPage), preloadScreens);
const PlayLecture = lazyScreen('PlayLecture', () => gestures().then((m) => m.PlayLecture));
const OpenImageFullScreen = lazyScreen('OpenImageFullScreen', () =>
  gestures().then((m) => m.OpenImageFullScreen),
);
const SolutionFullScreen = lazyScreen('SolutionFullScreen', () =>
  gestures().then((m) => m.SolutionFullScreen),
);

/**
 * Web: the start-up bundle holds the splash and the session gate. The sign-in screen, the code
 * screen, home, the lists with the profile page, and the gesture screens are five chunks,
 * fetched when first needed or ahead.
 */
export const splitScreens: DeferredScreens = {
  LoginPage,
  Otp,
  Home,
  Profile: Home,
  Lectures,
  PlayLecture,
  HomeWorkPage,
  OpenImageFullScreen,
  Solution,
  SolutionFullScreen,
  Marks,
  Inbox,
  preloadGateScreens(destination: GateDestination) {
    // Only the chunk of the screen the gate opens: it is what the start waits for.
    if (destination === 'LoginPage') LoginPage.preload();
    else {
      Home.preload();
      // Home draws pictures; the sign-in screen has none.
      preloadPicture();
    }
  },
};
