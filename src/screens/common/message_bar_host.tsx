import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors, fonts } from '../../theme';

const config: ToastConfig = {
  messageBar: ({ text1, text2 }) => (
    // One element for screen readers: the title and body are read together.
    <View style={styles.bar} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.title}>{text1}</Text>
      <Text style={styles.body}>{text2}</Text>
    </View>
  ),
};

/** Where message bars are drawn; mounted once, above the navigator. */
export function MessageBarHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  bar: {
    width: '92%',
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { fontFamily: fonts.bold, color: '#fff', fontSize: 16, textAlign: 'right' },
  body: { fontFamily: fonts.regular, color: '#fff', fontSize: 14, textAlign: 'right' },
});
