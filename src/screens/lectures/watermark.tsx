import { Pressable, StyleSheet, View } from 'react-native';

import { leftToRight } from '../common/left_to_right';
import { useTapOnly } from './use_tap_only';
import type { Size } from './video_box';
import { WatermarkCopy } from './watermark_copy';

export interface WatermarkProps {
  text: string;
  area: Size;
  screen: Size;
  /** A tap on a copy. */
  onPress: () => void;
}

/**
 * The student's number drifting over the video in two copies, one along the width and one
 * upward along the height. A button under it covers the whole player area and takes every
 * touch there, so the picture's own gestures get none while it shows.
 */
export function Watermark({ text, area, screen, onPress }: WatermarkProps) {
  // A drag or a pinch on a copy does nothing; only a tap shows the controls.
  const tapOnly = useTapOnly(onPress);
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.layer}
        {...tapOnly}
        accessibilityRole="button"
        accessibilityLabel="إظهار أدوات التحكم"
      />
      {/* Over the button, taking no touch of its own, and kept from the screen reader: it is a
          deterrent drawn on the picture, not something to read (nor the button's text).
          Offsets are physical: the layer is laid out left to right whatever the app's direction. */}
      <View
        style={[styles.layer, styles.untouched, leftToRight.style]}
        {...leftToRight.props}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {text ? (
          <>
            <WatermarkCopy text={text} axis="horizontal" area={area} gap={screen.width} />
            <WatermarkCopy text={text} axis="vertical" area={area} gap={screen.height} />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  untouched: { pointerEvents: 'none' },
});
