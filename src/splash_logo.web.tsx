import { Image } from 'react-native';

import type { SplashLogoComponent } from './splash_logo';

const logo = require('../assets/logoicon.webp');

/**
 * Web: the toolkit's own picture, so that expo-image, which only the screens after the splash
 * need, stays out of the start-up bundle.
 */
export const SplashLogo: SplashLogoComponent = ({ style }) => (
  <Image source={logo} style={style} resizeMode="contain" accessibilityLabel="شعار المعهد" />
);
