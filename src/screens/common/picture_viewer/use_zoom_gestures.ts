import { Gesture } from 'react-native-gesture-handler';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import {
  containedSize,
  INITIAL_TRANSFORM,
  panStep,
  pinchStep,
  releasePan,
  settle,
  type Point,
  type Size,
  type Transform,
} from './zoom_transform';

const SPRING = { damping: 20, stiffness: 200 } as const;
const GLIDE = { duration: 350, easing: Easing.out(Easing.cubic) } as const;
/** Back to the start after a double tap: a short ease that cannot overshoot, unlike a spring. */
const RETURN = { duration: 250, easing: Easing.out(Easing.cubic) } as const;

/**
 * The viewer's gestures: pinch and pan together, or a double tap, driving the picture's
 * transform through the zoom rules on the UI thread.
 */
export function useZoomGestures() {
  const viewport = useSharedValue<Size>({ width: 0, height: 0 });
  // Where the area's top left corner is in the coordinates focal points come in.
  const origin = useSharedValue<Point>({ x: 0, y: 0 });
  const source = useSharedValue<Size | null>(null);
  const scale = useSharedValue(INITIAL_TRANSFORM.scale);
  const x = useSharedValue(INITIAL_TRANSFORM.x);
  const y = useSharedValue(INITIAL_TRANSFORM.y);

  const current = (): Transform => {
    'worklet';
    return { scale: scale.value, x: x.value, y: y.value };
  };
  const picture = (): Size => {
    'worklet';
    return containedSize(source.value, viewport.value);
  };
  const place = (t: Transform) => {
    'worklet';
    scale.value = t.scale;
    x.value = t.x;
    y.value = t.y;
  };
  const springTo = (t: Transform) => {
    'worklet';
    scale.value = withSpring(t.scale, SPRING);
    x.value = withSpring(t.x, SPRING);
    y.value = withSpring(t.y, SPRING);
  };

  // The pinch's own scale already applied: each event applies only what it adds, so a pan
  // moving the picture at the same time is never undone.
  const applied = useSharedValue(1);
  const pinchBy = (e: { scale: number; focalX: number; focalY: number }) => {
    'worklet';
    const focal = {
      x: e.focalX - origin.value.x - viewport.value.width / 2,
      y: e.focalY - origin.value.y - viewport.value.height / 2,
    };
    const factor = e.scale / applied.value;
    applied.value = e.scale;
    place(pinchStep(current(), factor, focal, picture(), viewport.value));
  };

  const pinch = Gesture.Pinch()
    .onBegin(() => {
      applied.value = 1;
    })
    // The activation event already carries part of the pinch; counting it keeps the fingers'
    // whole spread.
    .onStart(pinchBy)
    .onUpdate(pinchBy)
    .onEnd(() => springTo(settle(current(), picture(), viewport.value)));
  // The same for the pan's translation.
  const moved = useSharedValue<Point>({ x: 0, y: 0 });
  const panBy = (e: { translationX: number; translationY: number }) => {
    'worklet';
    const dx = e.translationX - moved.value.x;
    const dy = e.translationY - moved.value.y;
    moved.value = { x: e.translationX, y: e.translationY };
    place(panStep(current(), dx, dy, picture(), viewport.value));
  };

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onBegin(() => {
      moved.value = { x: 0, y: 0 };
    })
    .onStart(panBy)
    .onUpdate(panBy)
    .onEnd((e) => {
      const velocity = { x: e.velocityX, y: e.velocityY };
      const target = releasePan(current(), velocity, picture(), viewport.value);
      scale.value = withSpring(target.scale, SPRING);
      x.value = withTiming(target.x, GLIDE);
      y.value = withTiming(target.y, GLIDE);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((_e, success) => {
      if (!success) return;
      scale.value = withTiming(INITIAL_TRANSFORM.scale, RETURN);
      x.value = withTiming(INITIAL_TRANSFORM.x, RETURN);
      y.value = withTiming(INITIAL_TRANSFORM.y, RETURN);
    });

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return {
    gesture: Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan)),
    pinch,
    pan,
    doubleTap,
    /** The picture's transform, for the picture's view. */
    style,
    /** Where the picture stands now. */
    transform: (): Transform => current(),
    /** The area the picture is fitted into. */
    setViewport(size: Size) {
      viewport.value = size;
    },
    /** The area's top left corner, where focal points come in window coordinates. */
    setOrigin(corner: Point) {
      origin.value = corner;
    },
    /** The loaded picture's own size. */
    setSource(size: Size) {
      source.value = size;
    },
  };
}
