import type { ImageStyle, StyleProp } from 'react-native';

export interface SplashLogoProps {
  style: StyleProp<ImageStyle>;
}

/** The institute's logo on the splash. */
export type SplashLogoComponent = (props: SplashLogoProps) => React.ReactNode;

/** Starts fetching the logo before the splash is built, where that saves time. */
export type PreloadSplashLogo = () => void;
