import { Image } from 'react-native';

import type { PreloadSplashLogo, SplashLogoComponent } from './splash_logo';

// The page's own splash (public/index.html) shows this file before any script has run; the
// app's splash takes the same address so that the browser fetches it once.
const logo = { uri: '/splash/logo.webp' };

/**
 * Web: the toolkit's own picture, so that expo-image, which only the screens after the splash
 * need, stays out of the start-up bundle.
 */
export const SplashLogo: SplashLogoComponent = ({ style }) => (
  <Image source={logo} style={style} resizeMode="contain" accessibilityLabel="شعار المعهد" />
);

/**
 * Web: the toolkit's picture draws nothing until it has loaded the file itself, even when the
 * page's splash already holds it; loaded ahead while the services start, the app's splash
 * replaces the page's with the logo in its first frame.
 */
export const preloadSplashLogo: PreloadSplashLogo = () => {
  Image.prefetch(logo.uri).catch(() => {
    // The splash then fetches it itself, as it would without this.
  });
};
