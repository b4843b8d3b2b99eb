import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../platform/scaling';
import { fonts, themedStyles, useColors } from '../../theme';

/** The bar's own height in the design frame, below the status bar. */
export const TOP_BAR_HEIGHT = 56;

export interface TopBarProps {
  /** The centred title; the sign-in code screen has none. */
  title?: string;
  /** Shows the back arrow at the leading end; a bar without it has no way back. */
  onBack?: () => void;
  /** A control at the trailing end, such as the dashboard's bell. */
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The bar at the top of a screen, in the primary colour, without shadow. */
export function TopBar({ title, onBack, action, style }: TopBarProps) {
  const s = useScaled();
  const c = useColors();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        s.bar,
        { paddingTop: insets.top, height: insets.top + scale.h(TOP_BAR_HEIGHT) },
        style,
      ]}
    >
      {title !== undefined ? (
        <Text style={s.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          hitSlop={8}
          style={s.back}
        >
          {/* The leading end is the right in this app, so "back" points right. */}
          <MaterialIcons name="arrow-forward" size={s.icon.fontSize} color={c.onPrimary} />
        </Pressable>
      ) : null}
      {action ? <View style={s.action}>{action}</View> : null}
    </View>
  );
}

const useScaled = themedStyles((scale, c) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.primary,
  },
  // The title spans the whole bar so it stays centred whether or not the arrow is there.
  title: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: scale.h(TOP_BAR_HEIGHT),
    lineHeight: scale.h(TOP_BAR_HEIGHT),
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: scale.sp(18),
    color: c.onPrimary,
  },
  back: {
    height: scale.h(TOP_BAR_HEIGHT),
    justifyContent: 'center',
    paddingHorizontal: scale.w(16),
  },
  icon: { fontSize: scale.sp(24) },
  action: { marginStart: 'auto', height: scale.h(TOP_BAR_HEIGHT), justifyContent: 'center' },
}));
