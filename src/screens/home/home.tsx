import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../theme';

/** The admitted student's home; its dashboard and profile pages come with their own screens. */
export function Home() {
  return (
    <View style={styles.screen} accessibilityLabel="الرئيسية">
      <Text style={styles.title} accessibilityRole="header">
        الرئيسية
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', paddingTop: 48 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.accent },
});
