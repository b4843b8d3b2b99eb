/** What the student has asked their phone or browser for, as far as the screens care. */
export interface DisplayPreferences {
  /** A dark screen (the system's dark mode). */
  dark: boolean;
  /** More contrast (iOS Increase Contrast / darker colours, Android high-contrast text). */
  moreContrast: boolean;
  /** Less motion: things appear in place instead of sliding or zooming there. */
  reduceMotion: boolean;
}

export const NO_PREFERENCES: DisplayPreferences = {
  dark: false,
  moreContrast: false,
  reduceMotion: false,
};

/**
 * Starts following the system's settings: calls `onChange` at once with what is known now and
 * again, with the whole set, whenever one of them changes; gives back what stops it.
 */
export type WatchDisplayPreferences = (onChange: (next: DisplayPreferences) => void) => () => void;
