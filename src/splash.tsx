import { View } from 'react-native';

import { SplashLogo } from './platform/splash_logo/device_splash_logo';
import { themedStyles } from './theme';

/** The first screen; it stays until the session gate replaces the stack. */
export function SplashScreen() {
  const styles = useStyles();
  return (
    <View style={styles.screen} accessibilityLabel="شاشة البداية">
      <SplashLogo style={styles.logo} />
    </View>
  );
}

const useStyles = themedStyles((_, c) => ({
  screen: { flex: 1, backgroundColor: c.splash, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, aspectRatio: 1 },
}));
