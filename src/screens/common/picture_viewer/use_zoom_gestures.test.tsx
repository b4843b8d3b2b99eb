import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { NO_PREFERENCES } from '../../../platform/display_preferences/display_preferences';
import { displayPreferences } from '../../../platform/display_preferences/followed_display_preferences';
import { useZoomGestures } from './use_zoom_gestures';

// Without the native animated module, Animated runs the same springs and timings on the JS
// thread, frame by frame under the fake timers, so the test sees the path they take.
jest.mock('react-native/Libraries/Animated/NativeAnimatedModule', () => ({
  __esModule: true,
  default: null,
}));
jest.mock('react-native/Libraries/Animated/NativeAnimatedTurboModule', () => ({
  __esModule: true,
  default: null,
}));

let zoom: ReturnType<typeof useZoomGestures>;

function Probe({ expose }: { expose: (z: typeof zoom) => void }) {
  const gestures = useZoomGestures();
  useEffect(() => expose(gestures));
  return (
    <GestureDetector gesture={gestures.gesture}>
      <View />
    </GestureDetector>
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  await render(
    <Probe
      expose={(z) => {
        zoom = z;
      }}
    />,
  );
  zoom.setViewport({ width: 360, height: 600 });
  zoom.setSource({ width: 720, height: 960 });
});

afterEach(() => {
  jest.useRealTimers();
  displayPreferences.value = NO_PREFERENCES;
});

const settleAnimations = () => act(() => jest.advanceTimersByTime(5000));

/** Fingers down at `focal` (viewport coordinates), spread step by step to each scale, then up. */
function pinch(scales: number[], focal = { x: 180, y: 300 }) {
  const at = { focalX: focal.x, focalY: focal.y };
  fireGestureHandler(zoom.pinch, [
    { state: State.BEGAN, scale: 1, ...at },
    ...scales.map((scale) => ({ state: State.ACTIVE, scale, ...at })),
  ]);
}

/** One finger dragged by `dx` in a few steps and let go at `velocityX`. */
function pan(dx: number, velocityX: number) {
  fireGestureHandler(zoom.pan, [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    ...[0.25, 0.5, 1].map((part) => ({
      state: State.ACTIVE,
      translationX: dx * part,
      translationY: 0,
      velocityX,
      velocityY: 0,
    })),
  ]);
}

// Right after the fingers are up the spring has not moved yet: that is the scale while held.
test.each([
  ['five times', [1.5, 3, 5], 3.5, 3.0],
  ['half', [0.8, 0.5], 0.7, 0.9],
])('a pinch to %s, with the spread of its first event counted', async (_w, scales, held, rest) => {
  pinch(scales);
  expect(zoom.transform().scale).toBeCloseTo(held, 10);
  await settleAnimations();
  expect(zoom.transform().scale).toBeCloseTo(rest, 3);
});

test('a double tap after zooming and moving eases back to 1.0, centred, without overshoot', async () => {
  pinch([3], { x: 300, y: 100 });
  pan(-40, 0);
  await settleAnimations();
  expect(zoom.transform().scale).toBeCloseTo(3, 3);
  fireGestureHandler(zoom.doubleTap, [{ state: State.BEGAN }, { state: State.ACTIVE }]);
  const scales: number[] = [];
  for (let ms = 0; ms < 1000; ms += 16) {
    await act(() => jest.advanceTimersByTime(16));
    scales.push(zoom.transform().scale);
  }
  // Only downward, never under 1, and there within half a second.
  expect(scales.every((scale, i) => i === 0 || scale <= scales[i - 1] + 1e-9)).toBe(true);
  expect(Math.min(...scales)).toBeGreaterThanOrEqual(1 - 1e-6);
  expect(scales[Math.floor(500 / 16)]).toBeCloseTo(1, 3);
  const t = zoom.transform();
  expect(t.x).toBeCloseTo(0, 2);
  expect(t.y).toBeCloseTo(0, 2);
});

test('with less motion asked, a double tap puts the picture back at once', async () => {
  displayPreferences.value = { ...NO_PREFERENCES, reduceMotion: true };
  pinch([3], { x: 300, y: 100 });
  await settleAnimations();
  fireGestureHandler(zoom.doubleTap, [{ state: State.BEGAN }, { state: State.ACTIVE }]);
  expect(zoom.transform()).toEqual({ scale: 1, x: 0, y: 0 });
  // No animation left to move it afterwards either.
  await act(() => jest.advanceTimersByTime(16));
  expect(zoom.transform()).toEqual({ scale: 1, x: 0, y: 0 });
});

test.each([
  ['below 400 px/s stops where it was let go', -399, -60],
  ['at 400 px/s glides on by 100 px', -400, -160],
])('a pan released %s', async (_w, velocityX, x) => {
  pinch([3]);
  await settleAnimations();
  pan(-60, velocityX);
  await settleAnimations();
  expect(zoom.transform().x).toBeCloseTo(x, 2);
});

test('a finger down while the picture eases back picks it up where it is', async () => {
  pinch([3]);
  await settleAnimations();
  fireGestureHandler(zoom.doubleTap, [{ state: State.BEGAN }, { state: State.ACTIVE }]);
  await act(() => jest.advanceTimersByTime(80));
  const caught = zoom.transform();
  expect(caught.scale).toBeGreaterThan(1.1);
  expect(caught.scale).toBeLessThan(2.9);
  // A slow drag of 20 px: the return stops and the picture follows the finger from there.
  fireGestureHandler(zoom.pan, [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 20, translationY: 0, velocityX: 0, velocityY: 0 },
  ]);
  await settleAnimations();
  expect(zoom.transform().scale).toBeCloseTo(caught.scale, 3);
  expect(zoom.transform().x).toBeCloseTo(caught.x + 20, 2);
});
