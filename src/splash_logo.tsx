import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface SplashLogoProps {
  style: StyleProp<ImageStyle>;
}

/** The institute's logo on the splash. */
export type SplashLogoComponent = (props: SplashLogoProps) => React.ReactNode;

/** Starts fetching the logo before the splash is built, where that saves time. */
export type PreloadSplashLogo = () => void;

const logo = require('../assets/logoicon.webp');

/** iOS and Android: drawn by expo-image, like the app's other pictures. */
export const SplashLogo: SplashLogoComponent = ({ style }) => (
  <Image source={logo} style={style} contentFit="contain" accessibilityLabel="شعار المعهد" />
);

/** iOS and Android: the logo is in the app itself and the native splash covers the start. */
export const preloadSplashLogo: PreloadSplashLogo = () => {};
