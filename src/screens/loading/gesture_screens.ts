import { OpenImageFullScreen } from '../homeworks/full_image';
import { PlayLecture } from '../lectures/play';
import { SolutionFullScreen } from '../solution/full_image';
import type { ChunkScreens } from './screen_set';

/**
 * The screens that need gesture-handler (the player, the two picture viewers),
 * gathered in one module: on the web it is one chunk, fetched when the first of them opens, so
 * that those libraries are neither in the start-up bundle nor in a common chunk it loads.
 */
export const screens: ChunkScreens<'gestures'> = {
  PlayLecture,
  OpenImageFullScreen,
  SolutionFullScreen,
};
