/** The drifting watermark's motion, as a pure function of elapsed time. */

export const WATERMARK_SPEED = 20; // logical pixels per second
export const WATERMARK_START_INSET = 10; // pixels in from the start edge
export const ACCELERATION_MS = 1000;
export const DECELERATION_MS = 500;
export const REST_MS = 1000;

export type WatermarkPhase = 'accelerating' | 'steady' | 'decelerating' | 'resting';

export interface WatermarkMotion {
  /** How far the text has moved towards the start edge since its pass began. */
  travelled: number;
  phase: WatermarkPhase;
  /** Passes completed before this one. */
  pass: number;
}

export interface WatermarkTrack {
  /** The text's length along the direction of motion. */
  textLength: number;
  /** The empty stretch between one copy of the text and the next. */
  gap: number;
}

/** The lengths of one pass: how far it moves and how long each part of it lasts. */
function passPlan(track: WatermarkTrack) {
  const distance = Math.max(0, track.textLength + track.gap);
  const speed = WATERMARK_SPEED / 1000; // pixels per millisecond
  // Distances of the speed ramps; a pass too short for them ramps proportionally.
  const rampScale = Math.min(1, distance / ((speed * (ACCELERATION_MS + DECELERATION_MS)) / 2));
  const accelDistance = (speed * ACCELERATION_MS * rampScale) / 2;
  const decelDistance = (speed * DECELERATION_MS * rampScale) / 2;
  const steadyMs = (distance - accelDistance - decelDistance) / speed;
  const passMs = ACCELERATION_MS + steadyMs + DECELERATION_MS + REST_MS;
  return { distance, speed, accelDistance, decelDistance, steadyMs, passMs };
}

/** How long one pass lasts, rest included, in milliseconds. */
export function watermarkPassMs(track: WatermarkTrack): number {
  return passPlan(track).passMs;
}

/**
 * One pass moves the text by its own length plus the gap, so the next copy ends where this
 * one started: velocity rises linearly over the acceleration (a quadratic position), stays
 * steady, falls linearly to rest over the deceleration (quadratic ease-out), then rests.
 */
export function watermarkMotion(elapsedMs: number, track: WatermarkTrack): WatermarkMotion {
  const { distance, speed, accelDistance, decelDistance, steadyMs, passMs } = passPlan(track);

  const elapsed = Math.max(0, elapsedMs);
  const pass = Math.floor(elapsed / passMs);
  const t = elapsed - pass * passMs;

  if (t < ACCELERATION_MS) {
    const u = t / ACCELERATION_MS;
    return { travelled: accelDistance * u * u, phase: 'accelerating', pass };
  }
  if (t < ACCELERATION_MS + steadyMs) {
    return {
      travelled: accelDistance + (t - ACCELERATION_MS) * speed,
      phase: 'steady',
      pass,
    };
  }
  if (t < ACCELERATION_MS + steadyMs + DECELERATION_MS) {
    const u = (t - ACCELERATION_MS - steadyMs) / DECELERATION_MS;
    return {
      travelled: distance - decelDistance + decelDistance * (1 - (1 - u) * (1 - u)),
      phase: 'decelerating',
      pass,
    };
  }
  return { travelled: distance, phase: 'resting', pass };
}

export type WatermarkAxis = 'horizontal' | 'vertical';

/**
 * Where copy `copy` (0 or 1) of the text stands, as a physical offset from the area's left
 * edge (horizontal) or top edge (vertical). The horizontal copy drifts towards the start edge
 * of this right-to-left app, the right; the vertical one drifts upward.
 */
export function watermarkOffset(
  axis: WatermarkAxis,
  motion: WatermarkMotion,
  track: WatermarkTrack,
  areaLength: number,
  copy: number,
): number {
  const fromStart =
    WATERMARK_START_INSET - motion.travelled + copy * (track.textLength + track.gap);
  return axis === 'vertical' ? fromStart : areaLength - fromStart - track.textLength;
}

/** Points taken along each speed ramp: a ramp of 10 px strays under 0.01 px between them. */
const RAMP_STEPS = 16;

/**
 * One pass of a copy as keyframes for a linear interpolation of the elapsed time (0 to the
 * pass's length), which the native driver can run: the ramps sampled closely, the steady
 * stretch and the rest straight lines.
 */
export function watermarkKeyframes(
  axis: WatermarkAxis,
  track: WatermarkTrack,
  areaLength: number,
  copy: number,
): { inputRange: number[]; outputRange: number[] } {
  const { steadyMs, passMs } = passPlan(track);
  const ramp = (from: number, length: number) =>
    Array.from({ length: RAMP_STEPS + 1 }, (_, i) => from + (length * i) / RAMP_STEPS);
  const times = [
    ...ramp(0, ACCELERATION_MS),
    ...ramp(ACCELERATION_MS + steadyMs, DECELERATION_MS),
    passMs,
  ].filter((t, i, all) => i === 0 || t > all[i - 1]); // a pass with no steady stretch
  // The end of the pass is its resting place, not the next pass's start.
  const at = (t: number) =>
    watermarkOffset(
      axis,
      watermarkMotion(Math.min(t, passMs - 1e-6), track),
      track,
      areaLength,
      copy,
    );
  return { inputRange: times, outputRange: times.map(at) };
}
