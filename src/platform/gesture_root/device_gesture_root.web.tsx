import { View } from 'react-native';

import type { GestureRootComponent } from './gesture_root';

/**
 * Web: a plain view. Gesture-handler's web root is one too, and importing it would pull
 * gesture-handler into the start-up bundle.
 */
export const GestureRoot: GestureRootComponent = ({ style, children }) => (
  <View style={style}>{children}</View>
);
