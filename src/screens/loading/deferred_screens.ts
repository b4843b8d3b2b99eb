import type { DeferredScreens } from './screen_set';

export type { DeferredScreens, GateDestination } from './screen_set';

/**
 * The screens of this build: on the web in chunks fetched when needed or ahead, on iOS and Android
 * all in the app's one bundle. The choice is made when the bundle is built (the build inlines
 * `process.env.EXPO_OS` and drops the other branch with its imports), so a fork file is not needed
 * and neither build carries the other's screens module.
 */
// A require in each branch, so the branch the build drops takes its module with it.
/* eslint-disable @typescript-eslint/no-require-imports */
export const deferredScreens: DeferredScreens =
  process.env.EXPO_OS === 'web'
    ? require('./split_screens').splitScreens
    : require('./bundled_screens').bundledScreens;
/* eslint-enable @typescript-eslint/no-require-imports */
