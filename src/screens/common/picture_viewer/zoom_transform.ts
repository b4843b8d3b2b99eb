/**
 * The picture viewer's zoom and pan rules as plain functions, so they can be checked without
 * gestures.
 */

/** The viewer's zoom and pan settings. */
export const ZOOM = {
  /** Smallest and largest scale the picture settles at once the fingers are up. */
  restMin: 0.9,
  restMax: 3.0,
  /** Smallest and largest scale while a pinch is held. */
  pinchMin: 0.7,
  pinchMax: 3.5,
  /** A pan released at this speed (px/s) or faster glides on by `glideDistance` px. */
  glideSpeed: 400,
  glideDistance: 100,
} as const;

/** Where the picture stands: its scale and its centre's offset from the viewport's centre. */
export interface Transform {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Unzoomed and centred: how the picture opens and where a double tap returns it. */
export const INITIAL_TRANSFORM: Transform = { scale: 1, x: 0, y: 0 };

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The picture's size when fitted whole into the viewport, keeping its proportions. */
export function containedSize(source: Size | null, viewport: Size): Size {
  if (!source || source.width <= 0 || source.height <= 0) return viewport;
  const fit = Math.min(viewport.width / source.width, viewport.height / source.height);
  return { width: source.width * fit, height: source.height * fit };
}

/**
 * Keeps the picture from leaving the viewport: along an axis where it is no larger than the
 * viewport it stays centred, otherwise its edges may not come inside the viewport's edges.
 */
export function clampOffset(t: Transform, picture: Size, viewport: Size): Transform {
  const limitX = Math.max(0, (picture.width * t.scale - viewport.width) / 2);
  const limitY = Math.max(0, (picture.height * t.scale - viewport.height) / 2);
  // A centred axis is exactly 0, never -0, so a settled picture compares equal to the start.
  const x = limitX === 0 ? 0 : clamp(t.x, -limitX, limitX);
  const y = limitY === 0 ? 0 : clamp(t.y, -limitY, limitY);
  return { scale: t.scale, x, y };
}

/**
 * One step of a pinch: the scale grows by `factor` within the pinch bounds, around `focal`
 * (relative to the viewport's centre), so the point under the fingers stays under them.
 */
export function pinchStep(
  t: Transform,
  factor: number,
  focal: Point,
  picture: Size,
  viewport: Size,
): Transform {
  const scale = clamp(t.scale * factor, ZOOM.pinchMin, ZOOM.pinchMax);
  const ratio = scale / t.scale;
  const moved = {
    scale,
    x: focal.x - (focal.x - t.x) * ratio,
    y: focal.y - (focal.y - t.y) * ratio,
  };
  return clampOffset(moved, picture, viewport);
}

/** One step of a pan: the picture follows the fingers one to one. */
export function panStep(
  t: Transform,
  dx: number,
  dy: number,
  picture: Size,
  viewport: Size,
): Transform {
  return clampOffset({ scale: t.scale, x: t.x + dx, y: t.y + dy }, picture, viewport);
}

/** Where the picture springs to when the fingers are up: the scale brought within the rest bounds. */
export function settle(t: Transform, picture: Size, viewport: Size): Transform {
  const scale = clamp(t.scale, ZOOM.restMin, ZOOM.restMax);
  const ratio = scale / t.scale;
  return clampOffset({ scale, x: t.x * ratio, y: t.y * ratio }, picture, viewport);
}

/** How far a released pan glides on: 100 px in the fling's direction from 400 px/s, else nothing. */
export function glide(velocity: Point): Point {
  const speed = Math.hypot(velocity.x, velocity.y);
  if (speed < ZOOM.glideSpeed) return { x: 0, y: 0 };
  return {
    x: (velocity.x / speed) * ZOOM.glideDistance,
    y: (velocity.y / speed) * ZOOM.glideDistance,
  };
}

/** Where a released pan comes to rest: glided on, then settled. */
export function releasePan(
  t: Transform,
  velocity: Point,
  picture: Size,
  viewport: Size,
): Transform {
  const shift = glide(velocity);
  return settle({ scale: t.scale, x: t.x + shift.x, y: t.y + shift.y }, picture, viewport);
}
