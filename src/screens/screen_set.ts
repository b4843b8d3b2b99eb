import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../platform/navigation/routes';

type Screen<R extends keyof RootStackParamList> = ComponentType<
  NativeStackScreenProps<RootStackParamList, R>
>;

/** Where the session gate will send the student: sign-in when no one is signed in, else home. */
export type GateDestination = 'LoginPage' | 'Home';

/** The screens after the splash, and a way to fetch early the one the session gate opens. */
export interface DeferredScreens {
  LoginPage: Screen<'LoginPage'>;
  Otp: Screen<'Otp'>;
  Home: Screen<'Home'>;
  Profile: Screen<'Profile'>;
  Lectures: Screen<'Lectures'>;
  PlayLecture: Screen<'PlayLecture'>;
  HomeWorkPage: Screen<'HomeWorkPage'>;
  OpenImageFullScreen: Screen<'OpenImageFullScreen'>;
  Solution: Screen<'Solution'>;
  SolutionFullScreen: Screen<'SolutionFullScreen'>;
  Marks: Screen<'Marks'>;
  Inbox: Screen<'Inbox'>;
  /** Starts fetching the gate's destination once the splash is up. */
  preloadGateScreens(destination: GateDestination): void;
}
