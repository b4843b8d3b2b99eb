import { lazyScreen } from './common/lazy_screen';
import type { DeferredScreens } from './deferred_screens';

const later = () => import('./later_screens');

// Web: the start-up bundle holds the splash and the session gate; the gate's 3-second wait
// covers the fetch of the other screens.
const LoginPage = lazyScreen('LoginPage', () => later().then((m) => m.LoginPage));
const Otp = lazyScreen('Otp', () => later().then((m) => m.Otp));
const Home = lazyScreen('Home', () => later().then((m) => m.Home));
const Lectures = lazyScreen('Lectures', () => later().then((m) => m.Lectures));
const Solution = lazyScreen('Solution', () => later().then((m) => m.Solution));
const Marks = lazyScreen('Marks', () => later().then((m) => m.Marks));

/** Web: the screens after the splash, fetched when first opened or preloaded. */
export const deferredScreens: DeferredScreens = {
  LoginPage,
  Otp,
  Home,
  Lectures,
  Solution,
  Marks,
  preloadGateScreens() {
    LoginPage.preload();
  },
};
