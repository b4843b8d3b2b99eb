import { Image } from 'expo-image';

import type { PreloadSplashLogo, SplashLogoComponent } from './splash_logo';

const logo = require('../../../assets/logoicon.webp');

/** iOS and Android: drawn by expo-image, like the app's other pictures. */
export const SplashLogo: SplashLogoComponent = ({ style }) => (
  <Image source={logo} style={style} contentFit="contain" accessibilityLabel="شعار المعهد" />
);

/** iOS and Android: the logo is in the app itself and the native splash covers the start. */
export const preloadSplashLogo: PreloadSplashLogo = () => {};
