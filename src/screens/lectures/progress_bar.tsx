import { useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type KeyDownEvent,
  Pressable,
  View,
} from 'react-native';

import { themedStyles } from '../../theme';
import { clockText } from './time_text';

/** How far the screen reader's swipe up or down, or an arrow key, moves playback. */
const STEP_SECONDS = 10;

/** Arrow keys on the bar; time runs left to right on it, so the right arrow is forward. */
const KEY_STEPS: Record<string, number> = {
  ArrowRight: STEP_SECONDS,
  ArrowUp: STEP_SECONDS,
  ArrowLeft: -STEP_SECONDS,
  ArrowDown: -STEP_SECONDS,
};

export interface ProgressBarProps {
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
  onFocus?: () => void;
}

/** The played part of the video; a tap on the bar moves playback there. */
export function ProgressBar({ position, duration, onSeek, onFocus }: ProgressBarProps) {
  const styles = useStyles();
  const bar = useRef<View>(null);
  const fraction = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') onSeek(position + STEP_SECONDS);
    if (nativeEvent.actionName === 'decrement') onSeek(position - STEP_SECONDS);
  };
  // The press is measured against the bar's own place on the page: the web gives a click no
  // position inside the view, and a touch's own is measured from whatever view it landed on.
  // A press from the keyboard has no position at all and seeks nowhere.
  const onPress = (e: GestureResponderEvent) => {
    const { pageX } = e.nativeEvent;
    if (!Number.isFinite(pageX)) return;
    bar.current?.measure((_x, _y, width, _height, left) => {
      if (width <= 0 || duration <= 0) return;
      onSeek(Math.min(1, Math.max(0, (pageX - left) / width)) * duration);
    });
  };
  const onKeyDown = (e: KeyDownEvent) => {
    const step = KEY_STEPS[e.nativeEvent.key];
    if (step === undefined) return;
    // The arrows move playback here, not the page.
    e.preventDefault();
    onSeek(position + step);
  };
  return (
    <Pressable
      ref={bar}
      style={styles.touch}
      onPress={onPress}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      accessibilityRole="adjustable"
      accessibilityLabel="شريط التقدم"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      aria-valuetext={clockText(position)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      {/* Neither the track nor the knob takes a touch: every press lands on the bar itself. */}
      <View style={[styles.track, styles.untouched]}>
        <View style={[styles.played, { width: `${fraction * 100}%` }]} />
      </View>
      <View
        style={[
          styles.knob,
          styles.untouched,
          { left: `${fraction * 100}%`, marginLeft: -KNOB / 2 },
        ]}
      />
    </Pressable>
  );
}

const KNOB = 12;

const useStyles = themedStyles((_, c) => ({
  touch: { flex: 1, height: 32, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 3, borderRadius: 2, backgroundColor: c.progressTrack, overflow: 'hidden' },
  untouched: { pointerEvents: 'none' },
  played: { height: 3, backgroundColor: c.tint },
  knob: {
    position: 'absolute',
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: c.tint,
  },
}));
