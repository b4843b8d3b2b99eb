import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContent } from './app_content';
import { firstMetrics } from './platform/first_metrics/device_first_metrics';
import { GestureRoot } from './platform/gesture_root/device_gesture_root';
import { useObservable } from './platform/observable';
import { setRootFrame, useScale } from './platform/scaling';
import { wholeWindow } from './platform/whole_window';
import { themedStyles } from './theme';

/**
 * The root: takes the design frame from its own layout, then builds the app inside it, in a
 * centred phone-shaped column where the screen is wider than a phone.
 */
export function MyApp() {
  const styles = useStyles();
  const scale = useScale();
  const whole = useObservable(wholeWindow);
  const column = scale.column && !whole ? { width: scale.column.width } : styles.whole;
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
          <View style={[styles.column, column]}>{laidOut ? <AppContent /> : null}</View>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const useStyles = themedStyles((_, c) => ({
  root: { flex: 1, backgroundColor: c.surround, direction: 'rtl' },
  // Clipped, so nothing drawn in the column (a message bar sliding in) spills beside it.
  column: { flex: 1, alignSelf: 'center', overflow: 'hidden', backgroundColor: c.background },
  whole: { width: '100%' },
}));
