import type { ReactNode } from 'react';
import { View } from 'react-native';

import { fontsReady } from '../../platform/fonts/fonts_ready';
import { useObservable } from '../../platform/observable';
import { themedStyles } from '../../theme';
import { CenteredSpinner } from './centered_spinner';

/** Holds a screen with text back, behind the spinner, until the app's fonts are in. */
export function FontsGate({ children }: { children: ReactNode }) {
  const styles = useStyles();
  if (useObservable(fontsReady)) return children;
  return (
    <View style={styles.screen}>
      <CenteredSpinner />
    </View>
  );
}

const useStyles = themedStyles((_, c) => ({
  screen: { flex: 1, backgroundColor: c.background },
}));
