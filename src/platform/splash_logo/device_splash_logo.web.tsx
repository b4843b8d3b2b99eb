import { Image } from 'react-native';

import type { PreloadSplashLogo, SplashLogoComponent } from './splash_logo';

// The web export gives a picture as { uri, width, height }.
const logo = require('../../../assets/logoicon.webp') as { uri?: string };

/**
 * Web: the toolkit's own picture, so that expo-image, which only the screens after the splash
 * need, stays out of the start-up bundle.
 */
export const SplashLogo: SplashLogoComponent = ({ style }) => (
  <Image source={logo} style={style} resizeMode="contain" accessibilityLabel="شعار المعهد" />
);

/**
 * Web: fetches and decodes the logo while the services start, so that the splash's first frame
 * already holds it instead of waiting for a fetch that only begins once the splash is built.
 */
export const preloadSplashLogo: PreloadSplashLogo = () => {
  if (typeof logo.uri !== 'string') return;
  Image.prefetch(logo.uri).catch(() => {
    // The splash then fetches it itself, as it would without this.
  });
};
