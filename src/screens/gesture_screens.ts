/**
 * The screens that need gesture-handler (the player, the two picture viewers),
 * gathered in one module: on the web it is one chunk, fetched when the first of them opens, so
 * that those libraries are neither in the start-up bundle nor in a common chunk it loads.
 */
export { OpenImageFullScreen } from './homeworks/full_image';
export { PlayLecture } from './lectures/play';
export { SolutionFullScreen } from './solution/full_image';
