import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const logo = require('../assets/logoicon.webp');

/** The first screen; it stays until the session gate replaces the stack. */
export function SplashScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="شاشة البداية">
      <Image
        source={logo}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="شعار المعهد"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, aspectRatio: 1 },
});
