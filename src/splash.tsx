import { StyleSheet, View } from 'react-native';

import { SplashLogo } from './platform/splash_logo/device_splash_logo';

/** The first screen; it stays until the session gate replaces the stack. */
export function SplashScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="شاشة البداية">
      <SplashLogo style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, aspectRatio: 1 },
});
