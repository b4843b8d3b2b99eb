import type { TextStyle } from 'react-native';

import type { Scaler } from './platform/scaling';

/** The app's one theme; it does not follow the system's light or dark mode. */
export const colors = {
  background: '#F1F2F6',
  primary: '#60A3BC',
  accent: '#073B4C',
  grey: '#9E9E9E',
  /** Grey text on white or the background: dark enough to be read (4.5:1 and more). */
  greyText: '#6B6B6B',
  error: '#D32F2F',
  white: '#FFFFFF',
  /** A control that cannot be used yet, such as the send button before a number is typed. */
  disabled: '#D9D9D9',
  /** The dark veil over a video's thumbnail. */
  veil: 'rgba(0, 0, 0, 0.45)',
  /** Beside the phone-shaped column on a screen wider than a phone. */
  surround: '#DFE3EA',
  /** Thin lines between parts of a card or under a header. */
  divider: '#E0E0E0',
  /** The viewers' background behind a picture. */
  black: '#000000',
  /** The drifting phone number over a playing video: white at 10 %. */
  watermark: 'rgba(255, 255, 255, 0.1)',
  /** The shade over the video while the player's controls show. */
  controlsVeil: 'rgba(0, 0, 0, 0.35)',
  /** The round buttons over a video. */
  overVideo: 'rgba(0, 0, 0, 0.45)',
  /** The rim of a round button over a video, which keeps it visible on a black surface. */
  overVideoRim: 'rgba(255, 255, 255, 0.6)',
  /** The unplayed part of the player's progress bar. */
  progressTrack: 'rgba(255, 255, 255, 0.35)',
} as const;

/** Font families registered at start-up from the bundled Cairo files. */
export const fonts = {
  regular: 'Cairo',
  bold: 'Cairo-Bold',
} as const;

/** The theme's button text: Cairo at a scaled 45, everything else inherited. */
export function buttonText(scale: Scaler): TextStyle {
  return { fontFamily: fonts.regular, fontSize: scale.sp(45) };
}
