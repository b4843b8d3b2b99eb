import { Animated, Easing } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { displayPreferences } from '../../../platform/display_preferences/followed_display_preferences';
import { nativeDriver } from '../../../platform/native_driver/device_native_driver';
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

const SPRING = { damping: 20, stiffness: 200, mass: 1, useNativeDriver: nativeDriver } as const;
const GLIDE = {
  duration: 350,
  easing: Easing.out(Easing.cubic),
  useNativeDriver: nativeDriver,
} as const;
/** Back to the start after a double tap: a short ease that cannot overshoot, unlike a spring. */
const RETURN = {
  duration: 250,
  easing: Easing.out(Easing.cubic),
  useNativeDriver: nativeDriver,
} as const;
/** A wheel zoom settles this long after its last step, as a pinch does when the fingers lift. */
const WHEEL_SETTLE_MS = 200;

type Axis = keyof Transform;
// From the keys, not a quoted list: the web icon map's scanner takes quoted words for icon names.
const AXES = Object.keys(INITIAL_TRANSFORM) as Axis[];

/**
 * One picture's zoom: pinch and pan together, a double tap, or on the web a wheel zoom, moving
 * it by the zoom rules. On the phones its three values are natively driven: a finger's move sets
 * them with no render, and the settling springs and glides run on the UI thread.
 */
export class PictureZoom {
  private readonly values: Record<Axis, Animated.Value> = {
    scale: new Animated.Value(INITIAL_TRANSFORM.scale),
    x: new Animated.Value(INITIAL_TRANSFORM.x),
    y: new Animated.Value(INITIAL_TRANSFORM.y),
  };
  /** Where the picture stands, as last set or reported by a running animation. */
  private now: Transform = { ...INITIAL_TRANSFORM };
  private viewport: Size = { width: 0, height: 0 };
  /** Where the area's top left corner is in the coordinates focal points come in. */
  private origin: Point = { x: 0, y: 0 };
  private source: Size | null = null;
  /** The pinch's own scale already applied: each event applies only what it adds, so a pan
   * moving the picture at the same time is never undone. */
  private applied = 1;
  /** The same for the pan's translation. */
  private moved: Point = { x: 0, y: 0 };
  /** The pending settle of a wheel zoom. */
  private wheelSettle: ReturnType<typeof setTimeout> | undefined;

  // The callbacks set the values from the JS thread: the native driver takes it from there.
  readonly pinch = Gesture.Pinch()
    .runOnJS(true)
    .onBegin(() => {
      this.stop();
      this.applied = 1;
    })
    // The activation event already carries part of the pinch; counting it keeps the fingers'
    // whole spread.
    .onStart((e) => this.pinchBy(e))
    .onUpdate((e) => this.pinchBy(e))
    .onEnd(() => this.springTo(settle(this.now, this.picture(), this.viewport)));

  readonly pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .onBegin(() => {
      this.stop();
      this.moved = { x: 0, y: 0 };
    })
    .onStart((e) => this.panBy(e))
    .onUpdate((e) => this.panBy(e))
    .onEnd((e) => {
      const velocity = { x: e.velocityX, y: e.velocityY };
      const target = releasePan(this.now, velocity, this.picture(), this.viewport);
      Animated.parallel([
        Animated.spring(this.values.scale, { ...SPRING, toValue: target.scale }),
        Animated.timing(this.values.x, { ...GLIDE, toValue: target.x }),
        Animated.timing(this.values.y, { ...GLIDE, toValue: target.y }),
      ]).start();
    });

  readonly doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((_e, success) => {
      if (success) this.reset();
    });

  /** What the picture's area listens to. */
  readonly gesture = Gesture.Race(this.doubleTap, Gesture.Simultaneous(this.pinch, this.pan));

  /** The picture's transform, for the picture's animated view. */
  readonly style = {
    transform: [
      { translateX: this.values.x },
      { translateY: this.values.y },
      { scale: this.values.scale },
    ],
  };

  /**
   * Hands the values to the native driver once the picture's view is up, and follows them
   * while they animate; gives back what lets them go.
   */
  attach(): () => void {
    // A zero-length native animation makes the values native from the start, so every later
    // change, set or animated, moves the view on the UI thread.
    Animated.parallel(
      AXES.map((axis) =>
        Animated.timing(this.values[axis], {
          toValue: this.now[axis],
          duration: 0,
          useNativeDriver: nativeDriver,
        }),
      ),
    ).start();
    // The native driver reports each frame of a running animation here: a gesture that starts
    // during one picks the picture up where it is.
    const listeners = AXES.map((axis) =>
      this.values[axis].addListener(({ value }) => {
        this.now[axis] = value;
      }),
    );
    return () => {
      clearTimeout(this.wheelSettle);
      AXES.forEach((axis, i) => {
        this.values[axis].stopAnimation();
        this.values[axis].removeListener(listeners[i]);
      });
    };
  }

  /**
   * One step of a wheel zoom (Ctrl+wheel, or a trackpad pinch, which the browser sends as one):
   * the scale grows by `factor` about `at` (window coordinates) within the pinch's bounds, and
   * settles within the rest bounds once the steps stop.
   */
  wheelBy(factor: number, at: Point) {
    this.stop();
    const focal = {
      x: at.x - this.origin.x - this.viewport.width / 2,
      y: at.y - this.origin.y - this.viewport.height / 2,
    };
    this.place(pinchStep(this.now, factor, focal, this.picture(), this.viewport));
    clearTimeout(this.wheelSettle);
    this.wheelSettle = setTimeout(
      () => this.springTo(settle(this.now, this.picture(), this.viewport)),
      WHEEL_SETTLE_MS,
    );
  }

  /** Back to the start, unzoomed and centred: what a double tap does. */
  reset() {
    this.stop();
    clearTimeout(this.wheelSettle);
    // Asked for less motion: the picture is back at once.
    if (displayPreferences.value.reduceMotion) {
      this.place(INITIAL_TRANSFORM);
      return;
    }
    Animated.parallel(
      AXES.map((axis) =>
        Animated.timing(this.values[axis], { ...RETURN, toValue: INITIAL_TRANSFORM[axis] }),
      ),
    ).start();
  }

  /** Where the picture stands now. */
  transform(): Transform {
    return { ...this.now };
  }

  /** The area the picture is fitted into. */
  setViewport(size: Size) {
    this.viewport = size;
  }

  /** The area's top left corner, where focal points come in window coordinates. */
  setOrigin(corner: Point) {
    this.origin = corner;
  }

  /** The loaded picture's own size. */
  setSource(size: Size) {
    this.source = size;
  }

  private picture(): Size {
    return containedSize(this.source, this.viewport);
  }

  private stop() {
    AXES.forEach((axis) => this.values[axis].stopAnimation());
  }

  private place(t: Transform) {
    AXES.forEach((axis) => {
      this.now[axis] = t[axis];
      this.values[axis].setValue(t[axis]);
    });
  }

  private springTo(t: Transform) {
    Animated.parallel(
      AXES.map((axis) => Animated.spring(this.values[axis], { ...SPRING, toValue: t[axis] })),
    ).start();
  }

  private pinchBy(e: { scale: number; focalX: number; focalY: number }) {
    const focal = {
      x: e.focalX - this.origin.x - this.viewport.width / 2,
      y: e.focalY - this.origin.y - this.viewport.height / 2,
    };
    const factor = e.scale / this.applied;
    this.applied = e.scale;
    this.place(pinchStep(this.now, factor, focal, this.picture(), this.viewport));
  }

  private panBy(e: { translationX: number; translationY: number }) {
    const dx = e.translationX - this.moved.x;
    const dy = e.translationY - this.moved.y;
    this.moved = { x: e.translationX, y: e.translationY };
    this.place(panStep(this.now, dx, dy, this.picture(), this.viewport));
  }
}
