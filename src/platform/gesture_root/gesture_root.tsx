import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The view at the root of the app under which gestures work. */
export type GestureRootComponent = (props: GestureRootProps) => ReactNode;

/** iOS and Android: gesture-handler's root view, which the picture viewers and the player need. */
export const GestureRoot: GestureRootComponent = ({ style, children }) => (
  <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>
);
