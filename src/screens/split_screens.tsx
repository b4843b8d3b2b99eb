import { whenIdle, whenIdleAfterPaint } from '../platform/when_idle';
import { lazyScreen } from './common/lazy_screen';
import type { DeferredScreens, GateDestination } from './screen_set';
import { splitProfile } from './split_profile';

const login = () => import('./login_screens');
const otp = () => import('./otp_screen');
const home = () => import('./home_screen');
const later = () => import('./later_screens');
const gestures = () => import('./gesture_screens');

/**
 * Starts `preload` at the first idle moment once the screen that first calls it is drawn; later
 * calls do nothing.
 */
function onceIdle(preload: () => void): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    whenIdleAfterPaint(preload);
  };
}

// Every screen's code is fetched ahead, once the first screen is up, so that a tap finds it
// there: a screen that has to wait for its code holds its reveal for React's fallback throttle
// even when the code comes in a few milliseconds. The gesture screens, the heaviest, come once
// a list that opens them is up.
const preloadLater = onceIdle(() => {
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
});
// Once home is up, the lists are drawn out of sight at idle moments, so that the first tap on
// one does not run its code for the first time (the sign-in screens have no list).
const warmLists = onceIdle(() => {
  later().then(
    (m) => whenIdle(m.warmUpLists),
    () => {},
  );
});
const homeScreen = () => {
  preloadLater();
  warmLists();
};
const preloadGestures = onceIdle(() => {
  for (const screen of [PlayLecture, OpenImageFullScreen, SolutionFullScreen]) screen.preload();
});
const firstScreen = preloadLater;
const listScreen = () => {
  preloadLater();
  preloadGestures();
};

const LoginPage = lazyScreen('LoginPage', () => login().then((m) => m.LoginPage), firstScreen);
const Otp = lazyScreen('Otp', () => otp().then((m) => m.Otp), firstScreen);
const Home = lazyScreen('Home', () => home().then((m) => m.Home), homeScreen);
const Lectures = lazyScreen('Lectures', () => later().then((m) => m.Lectures), listScreen);
const HomeWorkPage = lazyScreen(
  'HomeWorkPage',
  () => later().then((m) => m.HomeWorkPage),
  listScreen,
);
const Solution = lazyScreen('Solution', () => later().then((m) => m.Solution), listScreen);
const Marks = lazyScreen('Marks', () => later().then((m) => m.Marks), firstScreen);
const Inbox = lazyScreen('Inbox', () => later().then((m) => m.InboxPage), firstScreen);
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
    (destination === 'LoginPage' ? LoginPage : Home).preload();
  },
};
