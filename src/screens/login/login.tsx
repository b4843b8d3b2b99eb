import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../theme';

/** The phone-number screen. */
export function LoginPage() {
  return (
    <View style={styles.screen} accessibilityLabel="تسجيل الدخول">
      <Text style={styles.welcome}>اهلا بك في منصة سرمود الفيلاني للتعليم الالكتروني</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  welcome: { fontFamily: fonts.bold, fontSize: 18, color: colors.white, textAlign: 'center' },
});
