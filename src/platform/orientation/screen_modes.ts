/** Orientation locks and system bars, for the player's full-screen mode. */
export interface ScreenModes {
  /** Restricts the app to the two landscape orientations (and, on the web, fills the screen). */
  enterFullScreen(): Promise<void>;
  /** Restricts the app to portrait-up again. */
  leaveFullScreen(): Promise<void>;
  /** Hides or shows the status and navigation bars. */
  setSystemBarsHidden(hidden: boolean): Promise<void>;
}
