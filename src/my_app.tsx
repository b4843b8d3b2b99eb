import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContent } from './app_content';
import { firstMetrics } from './platform/first_metrics/device_first_metrics';
import { GestureRoot } from './platform/gesture_root/device_gesture_root';
import { setRootFrame, useScale } from './platform/scaling';
import { colors } from './theme';

/** The root: takes the design frame from its own layout, then builds the app inside it. */
export function MyApp() {
  const scale = useScale();
  const [laidOut, setLaidOut] = useState(scale.frame.width > 0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A width of 0 after start-up (minimised, split screen, hidden tab) keeps the tree and the
    // last good frame: rebuilding would bring back the splash without a gate to replace it.
    if (width <= 0) return;
    setRootFrame({ width, height });
    setLaidOut(true);
  };
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <View
          style={styles.root}
          onLayout={onLayout}
          accessibilityLabel="التطبيق"
          // react-native-web writes this to the DOM; the style's `direction` is dropped in development.
          {...({ dir: 'rtl' } as object)}
        >
          {laidOut ? <AppContent /> : null}
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, direction: 'rtl' },
});
