import {
  type WatermarkAxis,
  watermarkKeyframes,
  watermarkMotion,
  watermarkOffset,
  watermarkPassMs,
  type WatermarkTrack,
} from './watermark_motion';

// Horizontal: an 180-wide text over a 360-wide area, the gap the screen's width (360).
// One pass moves 540: 10 while speeding up (1 s), 525 steady at 20 px/s (26.25 s), 5 while
// slowing down (0.5 s), then 1 s of rest: 28.75 s.
// Vertical: a 50-high text over a 202.5-high area, the gap the screen's height (690).
// One pass moves 740: steady for 36.25 s, so the pass lasts 38.75 s.
const tracks = {
  horizontal: { track: { textLength: 180, gap: 360 }, area: 360 },
  vertical: { track: { textLength: 50, gap: 690 }, area: 202.5 },
};

// [axis, moment, elapsed ms, phase, pass, offset of the first copy]
// Horizontal offsets are from the left edge (the text starts 10 in from the right, the start
// edge of this right-to-left app, and drifts right); vertical ones from the top (it drifts up).
test.each<[WatermarkAxis, string, number, string, number, number]>([
  ['horizontal', 'start', 0, 'accelerating', 0, 170],
  ['horizontal', 'half-way through speeding up', 500, 'accelerating', 0, 172.5],
  ['horizontal', 'end of acceleration', 1000, 'steady', 0, 180],
  ['horizontal', 'steady', 14125, 'steady', 0, 442.5],
  ['horizontal', 'start of deceleration', 27250, 'decelerating', 0, 705],
  ['horizontal', 'half-way through slowing down', 27500, 'decelerating', 0, 708.75],
  ['horizontal', 'rest', 27750, 'resting', 0, 710],
  ['horizontal', 'next pass', 28750, 'accelerating', 1, 170],
  ['vertical', 'start', 0, 'accelerating', 0, 10],
  ['vertical', 'half-way through speeding up', 500, 'accelerating', 0, 7.5],
  ['vertical', 'end of acceleration', 1000, 'steady', 0, 0],
  ['vertical', 'steady', 19125, 'steady', 0, -362.5],
  ['vertical', 'start of deceleration', 37250, 'decelerating', 0, -725],
  ['vertical', 'half-way through slowing down', 37500, 'decelerating', 0, -728.75],
  ['vertical', 'rest', 37750, 'resting', 0, -730],
  ['vertical', 'next pass', 38750, 'accelerating', 1, 10],
  ['vertical', 'a later pass, same point', 38750 * 3 + 1000, 'steady', 3, 0],
])('%s copy at the %s', (axis, _moment, elapsed, phase, pass, offset) => {
  const { track, area } = tracks[axis];
  const motion = watermarkMotion(elapsed, track);
  expect(motion.phase).toBe(phase);
  expect(motion.pass).toBe(pass);
  expect(watermarkOffset(axis, motion, track, area, 0)).toBeCloseTo(offset, 6);
});

test.each<WatermarkAxis>(['horizontal', 'vertical'])(
  'at rest the %s second copy stands where the first one started, so passes join up',
  (axis) => {
    const { track, area } = tracks[axis];
    const start = watermarkOffset(axis, watermarkMotion(0, track), track, area, 0);
    const passMs = axis === 'horizontal' ? 28750 : 38750;
    const resting = watermarkMotion(passMs - 1, track);
    expect(resting.phase).toBe('resting');
    expect(watermarkOffset(axis, resting, track, area, 1)).toBeCloseTo(start, 6);
  },
);

test('the motion never jumps: speed stays at or under 20 px/s', () => {
  const { track } = tracks.horizontal;
  let last = watermarkMotion(0, track).travelled;
  for (let t = 10; t < 28750; t += 10) {
    const now = watermarkMotion(t, track).travelled;
    expect(now - last).toBeGreaterThanOrEqual(0);
    expect(now - last).toBeLessThanOrEqual(0.2 + 1e-9);
    last = now;
  }
});

/** A linear interpolation through the keyframes, as the native driver draws them. */
function drawn(frames: { inputRange: number[]; outputRange: number[] }, t: number): number {
  const { inputRange: ts, outputRange: vs } = frames;
  const i = Math.max(0, ts.findIndex((end, j) => j > 0 && t <= end) - 1);
  return vs[i] + ((vs[i + 1] - vs[i]) * (t - ts[i])) / (ts[i + 1] - ts[i]);
}

describe('the keyframes the native driver runs a pass from', () => {
  const cases: [string, WatermarkAxis, WatermarkTrack, number, number][] = [
    ['horizontal', 'horizontal', tracks.horizontal.track, tracks.horizontal.area, 28750],
    ['vertical', 'vertical', tracks.vertical.track, tracks.vertical.area, 38750],
    // 12 px in all: too short to reach full speed, so no steady stretch.
    ['a pass too short for its ramps', 'horizontal', { textLength: 4, gap: 8 }, 360, 2500],
  ];
  test.each(cases)(
    '%s: one pass long, and within 0.02 px of the motion',
    (_w, axis, track, area, passMs) => {
      expect(watermarkPassMs(track)).toBeCloseTo(passMs, 6);
      for (const copy of [0, 1]) {
        const frames = watermarkKeyframes(axis, track, area, copy);
        expect(frames.inputRange[0]).toBe(0);
        expect(frames.inputRange.at(-1)).toBeCloseTo(passMs, 6);
        // Strictly increasing, as an interpolation needs.
        expect(frames.inputRange.every((t, i, all) => i === 0 || t > all[i - 1])).toBe(true);
        for (let t = 0; t < passMs; t += 5) {
          const exact = watermarkOffset(axis, watermarkMotion(t, track), track, area, copy);
          expect(Math.abs(drawn(frames, t) - exact)).toBeLessThan(0.02);
        }
        // The pass ends at rest, where the next copy started.
        const rest = watermarkOffset(axis, watermarkMotion(passMs - 1, track), track, area, copy);
        expect(frames.outputRange.at(-1)).toBeCloseTo(rest, 6);
      }
    },
  );
});
