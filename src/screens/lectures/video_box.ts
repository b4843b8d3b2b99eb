import type { VideoFit } from '../../platform/player/player_controller';

const RATIO = 16 / 9;

export interface Size {
  width: number;
  height: number;
}

/**
 * The player's area: the whole screen in full-screen mode, else a 16:9 frame across the top
 * (no taller than the screen, for a wide browser window out of full screen).
 */
export function playerArea(screen: Size, fullScreen: boolean): Size {
  if (fullScreen) return screen;
  return { width: screen.width, height: Math.min(screen.height, screen.width / RATIO) };
}

/** The 16:9 picture inside `area`: whole, or filling its width or its height (and cut). */
export function videoBox(area: Size, fit: VideoFit): Size {
  const byWidth = { width: area.width, height: area.width / RATIO };
  const byHeight = { width: area.height * RATIO, height: area.height };
  if (fit === 'width') return byWidth;
  if (fit === 'height') return byHeight;
  return byWidth.height <= area.height ? byWidth : byHeight;
}
