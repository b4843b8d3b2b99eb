import type { DeferredScreens } from './screen_set';
import { screens as gestures } from './gesture_screens';
import { screens as home } from './home_screen';
import { screens as lists } from './list_screens';
import { screens as login } from './login_screens';
import { screens as otp } from './otp_screen';

/** iOS and Android: every screen is in the app's one bundle, each chunk's module imported at once. */
export const bundledScreens: DeferredScreens = {
  ...login,
  ...otp,
  ...home,
  ...lists,
  ...gestures,
  preloadGateScreens: () => undefined,
  codeOf: () => Promise.resolve(),
};
