import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The view at the root of the app under which gestures work. */
export type GestureRootComponent = (props: GestureRootProps) => ReactNode;
