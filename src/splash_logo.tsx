import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface SplashLogoProps {
  style: StyleProp<ImageStyle>;
}

/** The institute's logo on the splash. */
export type SplashLogoComponent = (props: SplashLogoProps) => React.ReactNode;

const logo = require('../assets/logoicon.webp');

/** iOS and Android: drawn by expo-image, like the app's other pictures. */
export const SplashLogo: SplashLogoComponent = ({ style }) => (
  <Image source={logo} style={style} contentFit="contain" accessibilityLabel="شعار المعهد" />
);
