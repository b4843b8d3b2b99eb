import { useState } from 'react';
import { type AccessibilityActionEvent, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { clockText } from './time_text';

/** How far the screen reader's swipe up or down moves playback. */
const STEP_SECONDS = 10;

export interface ProgressBarProps {
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
}

/** The played part of the video; a tap on the bar moves playback there. */
export function ProgressBar({ position, duration, onSeek }: ProgressBarProps) {
  const [width, setWidth] = useState(0);
  const fraction = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') onSeek(position + STEP_SECONDS);
    if (nativeEvent.actionName === 'decrement') onSeek(position - STEP_SECONDS);
  };
  return (
    <Pressable
      style={styles.touch}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onPress={(e) => {
        if (width > 0 && duration > 0) onSeek((e.nativeEvent.locationX / width) * duration);
      }}
      accessibilityRole="adjustable"
      accessibilityLabel="شريط التقدم"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      aria-valuetext={clockText(position)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      {/* The touch's position is measured from the view it lands on: the track and the knob
          take none, so a tap on the knob is measured from the bar, not from the knob. */}
      <View style={[styles.track, styles.untouched]}>
        <View style={[styles.played, { width: `${fraction * 100}%` }]} />
      </View>
      <View style={[styles.knob, styles.untouched, { left: fraction * width - KNOB / 2 }]} />
    </Pressable>
  );
}

const KNOB = 12;

const styles = StyleSheet.create({
  touch: { flex: 1, height: 32, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 3, borderRadius: 2, backgroundColor: colors.progressTrack, overflow: 'hidden' },
  untouched: { pointerEvents: 'none' },
  played: { height: 3, backgroundColor: colors.primary },
  knob: {
    position: 'absolute',
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: colors.primary,
  },
});
