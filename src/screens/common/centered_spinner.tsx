import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

/** The progress spinner in the middle of a screen's body while its list loads. */
export function CenteredSpinner() {
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="جار التحميل" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
