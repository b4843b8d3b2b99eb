/**
 * The home shell (its bar and the dashboard) alone in one module: on the web it is the chunk a
 * signed-in start needs before its first screen, so it holds nothing the lists bring. The
 * profile page comes with the lists in `later_screens`, fetched once home is up.
 */
export { Home } from './home/home';
