import type { DeferredScreens } from './screen_set';
import { Home } from './home/home';
import { OpenImageFullScreen } from './homeworks/full_image';
import { HomeWorkPage } from './homeworks/homeworks';
import { InboxPage } from './inbox/inbox';
import { Lectures } from './lectures/lectures';
import { PlayLecture } from './lectures/play';
import { LoginPage } from './login/login';
import { Otp } from './login/otp';
import { Marks } from './marks/marks';
import { SolutionFullScreen } from './solution/full_image';
import { Solution } from './solution/solution';

/** iOS and Android: every screen is in the app's one bundle. */
export const bundledScreens: DeferredScreens = {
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
  Inbox: InboxPage,
  preloadGateScreens: () => undefined,
};
