import { deviceScreenModes } from './device_screen_modes';
import { replaceable } from '../replaceable';

/** Orientation locks and system bars, for the player's full-screen mode. */
export interface ScreenModes {
  /** Restricts the app to the two landscape orientations (and, on the web, fills the screen). */
  enterFullScreen(): Promise<void>;
  /** Restricts the app to portrait-up again. */
  leaveFullScreen(): Promise<void>;
  /** Hides or shows the status and navigation bars. */
  setSystemBarsHidden(hidden: boolean): Promise<void>;
}

const slot = replaceable<ScreenModes>(deviceScreenModes);

/** The screen modes of this target, or a test's stand-in. */
export const getScreenModes = slot.get;
/** Replaces the screen modes; only tests call this. */
export const setScreenModes = slot.set;
/** Puts back this target's own screen modes. */
export const resetScreenModes = slot.reset;
