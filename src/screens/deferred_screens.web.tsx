import { lazyScreen } from './common/lazy_screen';
import type { DeferredScreens } from './deferred_screens';

const later = () => import('./later_screens');
const gestures = () => import('./gesture_screens');

// Web: the start-up bundle holds the splash and the session gate; the gate's 3-second wait
// covers the fetch of the other screens. The gesture screens come when one is first opened.
const LoginPage = lazyScreen('LoginPage', () => later().then((m) => m.LoginPage));

/** Web: the screens after the splash, fetched when first opened or preloaded. */
export const deferredScreens: DeferredScreens = {
  LoginPage,
  Otp: lazyScreen('Otp', () => later().then((m) => m.Otp)),
  Home: lazyScreen('Home', () => later().then((m) => m.Home)),
  Lectures: lazyScreen('Lectures', () => later().then((m) => m.Lectures)),
  PlayLecture: lazyScreen('PlayLecture', () => gestures().then((m) => m.PlayLecture)),
  HomeWorkPage: lazyScreen('HomeWorkPage', () => later().then((m) => m.HomeWorkPage)),
  OpenImageFullScreen: lazyScreen('OpenImageFullScreen', () =>
    gestures().then((m) => m.OpenImageFullScreen),
  ),
  Solution: lazyScreen('Solution', () => later().then((m) => m.Solution)),
  SolutionFullScreen: lazyScreen('SolutionFullScreen', () =>
    gestures().then((m) => m.SolutionFullScreen),
  ),
  Marks: lazyScreen('Marks', () => later().then((m) => m.Marks)),
  preloadGateScreens() {
    // One chunk holds every screen the gate can open.
    LoginPage.preload();
  },
};
