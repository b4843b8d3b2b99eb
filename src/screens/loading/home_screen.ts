import { Home } from '../home/home';
import type { ChunkScreens } from './screen_set';

/**
 * The home shell (its bar and the dashboard) alone in one module: on the web it is the chunk a
 * signed-in start needs before its first screen, so it holds nothing the lists bring. The
 * profile page comes with the lists in `later_screens`, fetched once home is up; its route is
 * the same shell on its second item.
 */
export const screens: ChunkScreens<'home'> = { Home, Profile: Home };
