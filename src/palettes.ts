import type { DisplayPreferences } from './platform/display_preferences/display_preferences';

/**
 * The colours by what they are for. Screens take them from the palette in use (`useColors`,
 * `themedStyles`), never as literals, so every palette below reaches every screen.
 */
export interface Colors {
  /** Behind a screen's content. */
  background: string;
  /** Beside the phone-shaped column on a screen wider than a phone. */
  surround: string;
  /** Cards, fields, the bottom bar. */
  surface: string;
  /** The institute's colour as a fill: top bars, tiles, a mark's circle, the sign-in screens. */
  primary: string;
  /** Behind the sign-in screens: `primary`, or a darker shade of it on a dark screen. */
  signIn: string;
  /** Text and icons on `primary` and `signIn`. */
  onPrimary: string;
  /** The code screen's title and resend link on `signIn`. */
  onPrimaryAccent: string;
  /** The institute's colour as text or an icon on `surface` or `background`. */
  tint: string;
  /** Text on `surface` and `background`. */
  text: string;
  /** Quieter text (dates, counts): still 4.5:1 and more. */
  mutedText: string;
  /** Quieter icons and the unselected tab. */
  mutedIcon: string;
  /** A field's placeholder. */
  placeholder: string;
  /** A control that cannot be used yet, such as the send button before a number is typed. */
  disabled: string;
  /** Thin lines between parts of a card or under a header. */
  divider: string;
  error: string;
  onError: string;
  /** The message bar and its text. */
  messageBar: string;
  onMessageBar: string;
  /** A video's thumbnail before its picture comes. */
  thumbnail: string;
  /** Drop shadows. */
  shadow: string;
  /** The splash screen behind the logo. */
  splash: string;
  /** The empty state's cloud, where it is not drawn in the colour of its PNG. */
  pictureTint: string | undefined;
  // Over a video or a picture: black surfaces in every palette.
  /** The viewers' and the player's background. */
  black: string;
  /** Text and icons over a video or a picture. */
  onVideo: string;
  /** The dark veil over a video's thumbnail. */
  veil: string;
  /** The drifting phone number over a playing video: white at 10 %. */
  watermark: string;
  /** The shade over the video while the player's controls show. */
  controlsVeil: string;
  /** The round buttons over a video. */
  overVideo: string;
  /** The rim of a round button over a video, which keeps it visible on a black surface. */
  overVideoRim: string;
  /** The unplayed part of the player's progress bar. */
  progressTrack: string;
}

/** The institute's colour. */
const INSTITUTE = '#60A3BC';
const ACCENT = '#073B4C';

const overVideo = {
  black: '#000000',
  onVideo: '#FFFFFF',
  veil: 'rgba(0, 0, 0, 0.45)',
  watermark: 'rgba(255, 255, 255, 0.1)',
  controlsVeil: 'rgba(0, 0, 0, 0.35)',
  overVideo: 'rgba(0, 0, 0, 0.45)',
  overVideoRim: 'rgba(255, 255, 255, 0.6)',
  progressTrack: 'rgba(255, 255, 255, 0.35)',
} as const;

/** The institute's look, the default. */
export const lightColors: Colors = {
  ...overVideo,
  background: '#F1F2F6',
  surround: '#DFE3EA',
  surface: '#FFFFFF',
  primary: INSTITUTE,
  signIn: INSTITUTE,
  onPrimary: '#FFFFFF',
  onPrimaryAccent: ACCENT,
  tint: INSTITUTE,
  text: ACCENT,
  mutedText: '#6B6B6B',
  mutedIcon: '#9E9E9E',
  placeholder: '#9E9E9E',
  disabled: '#D9D9D9',
  divider: '#E0E0E0',
  error: '#D32F2F',
  onError: '#FFFFFF',
  messageBar: ACCENT,
  onMessageBar: '#FFFFFF',
  thumbnail: ACCENT,
  shadow: '#000000',
  splash: '#FFFFFF',
  pictureTint: undefined,
};

/**
 * The same look with every text at 4.5:1 or more on what is behind it: a deeper shade of the
 * institute's colour carries white (5.9:1), and the code screen's title turns white on it.
 */
export const contrastColors: Colors = {
  ...lightColors,
  primary: '#2C6B82',
  signIn: '#2C6B82',
  onPrimaryAccent: '#FFFFFF',
  tint: '#2C6B82',
  mutedText: '#4F4F4F',
  mutedIcon: '#6B6B6B',
  placeholder: '#6B6B6B',
  divider: '#9E9E9E',
  pictureTint: '#2C6B82',
};

/**
 * Dark surfaces; where text sits on the institute's colour it is darkened to carry white
 * (6.0:1), and as text or an icon on a dark surface it is lightened (7.4:1).
 */
export const darkColors: Colors = {
  ...overVideo,
  background: '#101417',
  surround: '#0A0D0F',
  surface: '#1B2226',
  primary: '#2E6A80',
  signIn: '#12303B',
  onPrimary: '#FFFFFF',
  onPrimaryAccent: '#FFFFFF',
  tint: '#7FB8CD',
  text: '#E6EEF2',
  mutedText: '#A9B4BA',
  mutedIcon: '#8A969C',
  placeholder: '#8A969C',
  disabled: '#2C353A',
  divider: '#2C353A',
  error: '#C62828',
  onError: '#FFFFFF',
  messageBar: '#2B3A40',
  onMessageBar: '#FFFFFF',
  thumbnail: '#1F4D5E',
  shadow: '#000000',
  splash: '#101417',
  pictureTint: '#7FB8CD',
};

/** Dark with more contrast: a still deeper fill (7.6:1 with white) and lighter texts. */
export const darkContrastColors: Colors = {
  ...darkColors,
  primary: '#245A6E',
  signIn: '#0E2731',
  tint: '#9CCBDD',
  text: '#FFFFFF',
  mutedText: '#C7D0D5',
  mutedIcon: '#A9B4BA',
  placeholder: '#A9B4BA',
  divider: '#55626A',
  pictureTint: '#9CCBDD',
};

/** The palette for what the system asks for. */
export function paletteFor({ dark, moreContrast }: DisplayPreferences): Colors {
  if (dark) return moreContrast ? darkContrastColors : darkColors;
  return moreContrast ? contrastColors : lightColors;
}
