import type { ComponentType } from 'react';

import { Home } from './home/home';
import { Lectures } from './lectures/lectures';
import { LoginPage } from './login/login';
import { Otp } from './login/otp';
import { Marks } from './marks/marks';
import { Solution } from './solution/solution';

/** The screens after the splash, and a way to fetch early the ones the session gate opens. */
export interface DeferredScreens {
  LoginPage: ComponentType;
  Otp: ComponentType;
  Home: ComponentType;
  Lectures: ComponentType;
  Solution: ComponentType;
  Marks: ComponentType;
  /** Starts fetching the gate's destinations once the splash is up. */
  preloadGateScreens(): void;
}

/** iOS and Android: every screen is in the app's one bundle. */
export const deferredScreens: DeferredScreens = {
  LoginPage,
  Otp,
  Home,
  Lectures,
  Solution,
  Marks,
  preloadGateScreens: () => undefined,
};
