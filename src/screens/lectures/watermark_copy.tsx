import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
} from 'react-native-reanimated';

import { colors, fonts } from '../../theme';
import {
  type WatermarkAxis,
  type WatermarkTrack,
  watermarkMotion,
  watermarkOffset,
} from './watermark_motion';
import type { Size } from './video_box';

export interface WatermarkCopyProps {
  text: string;
  axis: WatermarkAxis;
  /** The player area the copy drifts across. */
  area: Size;
  /** The empty stretch between passes: the screen's width or height. */
  gap: number;
}

/**
 * One drifting copy of the watermark, centred across its direction of motion. Reanimated moves
 * it on the UI thread from the elapsed time; a fresh copy starts its motion from the beginning.
 */
export function WatermarkCopy({ text, axis, area, gap }: WatermarkCopyProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const elapsed = useSharedValue(0);
  useFrameCallback((frame) => {
    elapsed.value = frame.timeSinceFirstFrame;
  });
  const track: WatermarkTrack = {
    textLength: axis === 'vertical' ? size.height : size.width,
    gap,
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // Two copies of the text cover the area: the second follows the first by text and gap.
  return (
    <>
      {[0, 1].map((copy) => (
        <Piece
          key={copy}
          copy={copy}
          text={text}
          axis={axis}
          area={area}
          size={size}
          track={track}
          elapsed={elapsed}
          onLayout={copy === 0 ? onLayout : undefined}
        />
      ))}
    </>
  );
}

interface PieceProps {
  copy: number;
  text: string;
  axis: WatermarkAxis;
  area: Size;
  size: Size;
  track: WatermarkTrack;
  elapsed: SharedValue<number>;
  onLayout?: (e: LayoutChangeEvent) => void;
}

function Piece({ copy, text, axis, area, size, track, elapsed, onLayout }: PieceProps) {
  const vertical = axis === 'vertical';
  const areaLength = vertical ? area.height : area.width;
  const moving = useAnimatedStyle(() => {
    const offset = watermarkOffset(
      axis,
      watermarkMotion(elapsed.value, track),
      track,
      areaLength,
      copy,
    );
    return { transform: vertical ? [{ translateY: offset }] : [{ translateX: offset }] };
  });
  const across = vertical
    ? { top: 0, left: (area.width - size.width) / 2 }
    : { left: 0, top: (area.height - size.height) / 2 };
  return (
    <Animated.View style={[styles.piece, across, moving]} onLayout={onLayout}>
      <Text style={styles.text} accessible={false}>
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute' },
  text: { color: colors.watermark, fontSize: 30, fontFamily: fonts.bold, fontWeight: '700' },
});
