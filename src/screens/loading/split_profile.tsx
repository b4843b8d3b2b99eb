import { lazyScreen } from '../common/lazy_screen';

/**
 * Web: the home shell's profile page, whose code comes with the lists' chunk rather than with
 * home's: the signed-in start does not wait for it. It is fetched ahead with the lists, once the
 * first screen is up.
 */
export const splitProfile = lazyScreen('ProfileScreen', () =>
  import('./later_screens').then((m) => m.ProfileScreen),
);
