import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Text } from 'react-native';

import { nativeDriver } from '../../platform/native_driver/device_native_driver';
import { fonts, themedStyles } from '../../theme';
import {
  type WatermarkAxis,
  watermarkKeyframes,
  watermarkPassMs,
  type WatermarkTrack,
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
 * One drifting copy of the watermark, centred across its direction of motion. The native
 * driver runs its pass as a loop on the UI thread, with no render per frame; a fresh copy
 * starts its motion from the beginning.
 */
export function WatermarkCopy({ text, axis, area, gap }: WatermarkCopyProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const textLength = axis === 'vertical' ? size.height : size.width;
  const track = useMemo<WatermarkTrack>(() => ({ textLength, gap }), [textLength, gap]);
  const elapsed = usePassClock(watermarkPassMs(track));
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

/**
 * The time into the current pass, in milliseconds, counted by the native driver from 0 to the
 * pass's length and again; a new length starts the count afresh.
 */
function usePassClock(passMs: number): Animated.Value {
  const [elapsed] = useState(() => new Animated.Value(0));
  useEffect(() => {
    elapsed.setValue(0);
    const loop = Animated.loop(
      Animated.timing(elapsed, {
        toValue: passMs,
        duration: passMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [elapsed, passMs]);
  return elapsed;
}

interface PieceProps {
  copy: number;
  text: string;
  axis: WatermarkAxis;
  area: Size;
  size: Size;
  track: WatermarkTrack;
  elapsed: Animated.Value;
  onLayout?: (e: LayoutChangeEvent) => void;
}

function Piece({ copy, text, axis, area, size, track, elapsed, onLayout }: PieceProps) {
  const styles = useStyles();
  const vertical = axis === 'vertical';
  const areaLength = vertical ? area.height : area.width;
  const offset = useMemo(
    () =>
      elapsed.interpolate({
        ...watermarkKeyframes(axis, track, areaLength, copy),
        extrapolate: 'clamp',
      }),
    [elapsed, axis, track, areaLength, copy],
  );
  const moving = { transform: vertical ? [{ translateY: offset }] : [{ translateX: offset }] };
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

const useStyles = themedStyles((_, c) => ({
  piece: { position: 'absolute' },
  text: { color: c.watermark, fontSize: 30, fontFamily: fonts.bold, fontWeight: '700' },
}));
