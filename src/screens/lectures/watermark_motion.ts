/** The drifting watermark's motion, as a pure function of elapsed time (run as a worklet). */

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

/**
 * One pass moves the text by its own length plus the gap, so the next copy ends where this
 * one started: velocity rises linearly over the acceleration (a quadratic position), stays
 * steady, falls linearly to rest over the deceleration (quadratic ease-out), then rests.
 */
export function watermarkMotion(elapsedMs: number, track: WatermarkTrack): WatermarkMotion {
  'worklet';
  const distance = Math.max(0, track.textLength + track.gap);
  const speed = WATERMARK_SPEED / 1000; // pixels per millisecond
  // Distances of the speed ramps; a pass too short for them ramps proportionally.
  const rampScale = Math.min(1, distance / ((speed * (ACCELERATION_MS + DECELERATION_MS)) / 2));
  const accelDistance = (speed * ACCELERATION_MS * rampScale) / 2;
  const decelDistance = (speed * DECELERATION_MS * rampScale) / 2;
  const steadyMs = (distance - accelDistance - decelDistance) / speed;
  const passMs = ACCELERATION_MS + steadyMs + DECELERATION_MS + REST_MS;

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
  'worklet';
  const fromStart =
    WATERMARK_START_INSET - motion.travelled + copy * (track.textLength + track.gap);
  return axis === 'vertical' ? fromStart : areaLength - fromStart - track.textLength;
}
