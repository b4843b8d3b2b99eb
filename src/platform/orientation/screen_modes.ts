import { deviceScreenModes } from './device_screen_modes';

/** Orientation locks and system bars, for the player's full-screen mode. */
export interface ScreenModes {
  /** Restricts the app to the two landscape orientations (and, on the web, fills the screen). */
  enterFullScreen(): Promise<void>;
  /** Restricts the app to portrait-up again. */
  leaveFullScreen(): Promise<void>;
  /** Hides or shows the status and navigation bars. */
  setSystemBarsHidden(hidden: boolean): Promise<void>;
}

let current: ScreenModes = deviceScreenModes;

/** The screen modes of this target. */
export function getScreenModes(): ScreenModes {
  return current;
}

/** Replaces the screen modes; only tests call this. */
export function setScreenModes(modes: ScreenModes): void {
  current = modes;
}

/** Puts back this target's own screen modes. */
export function resetScreenModes(): void {
  current = deviceScreenModes;
}
