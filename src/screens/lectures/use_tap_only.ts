import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a finger may move and still count as a tap, in points. */
const TAP_SLOP = 10;

/**
 * Touch handlers for a Pressable that must answer taps only: Pressable also fires `onPress`
 * when a drag or a pinch ends inside it, so a touch that moved or used a second finger is
 * dropped here. The screen reader's activation has no touches and still goes through.
 */
export function useTapOnly(onTap: () => void) {
  const touch = useRef({ x: 0, y: 0, moved: false });
  const track = (e: GestureResponderEvent) => {
    const { pageX, pageY, touches } = e.nativeEvent;
    const t = touch.current;
    if ((touches?.length ?? 1) > 1) t.moved = true;
    else if (Math.hypot(pageX - t.x, pageY - t.y) > TAP_SLOP) t.moved = true;
  };
  return {
    onTouchStart: (e: GestureResponderEvent) => {
      const { pageX, pageY, touches } = e.nativeEvent;
      // A second finger joining is a pinch, not the start of a new tap.
      if ((touches?.length ?? 1) > 1) touch.current.moved = true;
      else touch.current = { x: pageX, y: pageY, moved: false };
    },
    onTouchMove: track,
    onPress: () => {
      if (!touch.current.moved) onTap();
      touch.current.moved = false;
    },
  };
}
