/**
 * Web: each screen has a path, so the browser's history follows the stack and its back button
 * pops it. A path never opens a screen by itself: the session gate decides where a student goes.
 */
import { skipStaleEntries } from './stale_entries';
import type { AppLinking } from './linking';
import { navigationRef } from './navigation';
import { ROUTES } from './routes';

// Each route at its path from the table of screens.
const config: NonNullable<AppLinking>['config'] = {
  screens: Object.fromEntries(Object.entries(ROUTES).map(([route, row]) => [route, row.path])),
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
