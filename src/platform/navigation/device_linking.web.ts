/**
 * Web: each screen has a path, so the browser's history follows the stack and its back button
 * pops it. A path never opens a screen by itself: the session gate decides where a student goes.
 */
import { skipStaleEntries } from './stale_entries';
import type { AppLinking } from './linking';
import { navigationRef } from './navigation';

const config: NonNullable<AppLinking>['config'] = {
  screens: {
    SplashScreen: '',
    LoginPage: 'login',
    Otp: 'code',
    Home: 'home',
    Profile: 'profile',
    Lectures: 'lectures',
    PlayLecture: 'lectures/play',
    HomeWorkPage: 'homework',
    OpenImageFullScreen: 'homework/sheet',
    Solution: 'solutions',
    SolutionFullScreen: 'solutions/picture',
    Marks: 'marks',
    Inbox: 'notifications',
  },
};

skipStaleEntries();

export const linking: AppLinking = {
  prefixes: [],
  config,
  // A reload starts at the splash screen whatever the path. A history entry this page did not
  // make (one from before a reload) leaves the stack as it is rather than building a new one.
  getStateFromPath: () => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (state === undefined) return undefined;
    const { index, routes } = state;
    return { index, routes: routes.map(({ key, name, params }) => ({ key, name, params })) };
  },
};
