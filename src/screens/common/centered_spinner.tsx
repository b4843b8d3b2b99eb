import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '../../theme';

/** The progress spinner in the middle of a screen's body while its list loads. */
export function CenteredSpinner() {
  const c = useColors();
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={c.tint} accessibilityLabel="جار التحميل" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
