import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontsReady } from '../../platform/fonts/fonts_ready';
import { useObservable } from '../../platform/observable';
import { colors } from '../../theme';
import { CenteredSpinner } from './centered_spinner';

/** Holds a screen with text back, behind the spinner, until the app's fonts are in. */
export function FontsGate({ children }: { children: ReactNode }) {
  if (useObservable(fontsReady)) return children;
  return (
    <View style={styles.screen}>
      <CenteredSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
