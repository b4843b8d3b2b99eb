/**
 * The parts of gesture-handler the app uses. On the phones the app's imports of the package
 * resolve here (metro.config.js): its entry point also brings the drawer, the swipeable rows, the
 * buttons and the touchables, about 40 KB of the bundle the app never draws.
 */
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';

// As the entry point does: the gestures' events reach their callbacks through these listeners.
initialize();
