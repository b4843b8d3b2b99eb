import {
  containedSize,
  glide,
  INITIAL_TRANSFORM,
  pinchStep,
  releasePan,
  settle,
  type Transform,
} from './zoom_transform';

const viewport = { width: 360, height: 600 };
// A sheet as wide as the viewport and shorter than it.
const picture = { width: 360, height: 480 };
const centre = { x: 0, y: 0 };

/** A pinch that spreads or closes the fingers to `total` in a few steps, as gestures report it. */
function pinchTo(total: number, steps = 4): Transform {
  const factor = Math.pow(total, 1 / steps);
  let t = INITIAL_TRANSFORM;
  for (let i = 0; i < steps; i++) t = pinchStep(t, factor, centre, picture, viewport);
  return t;
}

describe('pinching', () => {
  test.each([
    ['five times', 5, 3.5, 3.0],
    ['half', 0.5, 0.7, 0.9],
    ['a little', 1.5, 1.5, 1.5],
  ])('to %s: the scale while held, then where it springs to', (_what, total, held, rest) => {
    const during = pinchTo(total);
    expect(during.scale).toBeCloseTo(held, 10);
    expect(settle(during, picture, viewport).scale).toBeCloseTo(rest, 10);
  });

  test('past the bound, closing the fingers shrinks at once, without a dead zone', () => {
    const held = pinchTo(5);
    expect(pinchStep(held, 0.5, centre, picture, viewport).scale).toBeCloseTo(1.75, 10);
  });

  test('keeps the point under the fingers in place', () => {
    // Zooming twice about a point 100 px right of and 50 px below the centre.
    const t = pinchStep(INITIAL_TRANSFORM, 2, { x: 100, y: 50 }, picture, viewport);
    expect(t).toEqual({ scale: 2, x: -100, y: -50 });
  });

  test('a picture shrunk below the viewport stays centred, whatever the focal point', () => {
    const t = pinchStep(INITIAL_TRANSFORM, 0.5, { x: 150, y: -200 }, picture, viewport);
    expect(t).toEqual({ scale: 0.7, x: 0, y: 0 });
    expect(settle(t, picture, viewport)).toEqual({ scale: 0.9, x: 0, y: 0 });
  });

  test('springing back from 3.5 keeps the offset within the edges at 3.0', () => {
    // At 3.5 the picture may move 450 px sideways; at 3.0 only 360 px.
    const t = settle({ scale: 3.5, x: 450, y: -600 }, picture, viewport);
    expect(t.scale).toBe(3);
    expect(t.x).toBeCloseTo(360, 10);
    expect(t.y).toBeCloseTo(-420, 10);
  });
});

describe('a released pan', () => {
  test.each([
    ['slower than 400 px/s', { x: 399, y: 0 }, { x: 0, y: 0 }],
    ['at 400 px/s', { x: 0, y: -400 }, { x: 0, y: -100 }],
    ['faster, sideways', { x: -2500, y: 0 }, { x: -100, y: 0 }],
    ['at 500 px/s diagonally', { x: 300, y: 400 }, { x: 60, y: 80 }],
    ['at 350 px/s diagonally', { x: 210, y: 280 }, { x: 0, y: 0 }],
  ])('%s glides on by %j', (_what, velocity, shift) => {
    const g = glide(velocity);
    expect(g.x).toBeCloseTo(shift.x, 10);
    expect(g.y).toBeCloseTo(shift.y, 10);
  });

  test('glides from where it was let go, and no further than the picture edge', () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    expect(releasePan(zoomed, { x: 800, y: 0 }, picture, viewport)).toEqual({
      scale: 2,
      x: 100,
      y: 0,
    });
    // At scale 2 the picture is 720 wide: 180 px of room on either side.
    expect(releasePan({ ...zoomed, x: 150 }, { x: 800, y: 0 }, picture, viewport).x).toBe(180);
    // Unzoomed, the picture fits and does not move at all.
    expect(releasePan(INITIAL_TRANSFORM, { x: 0, y: 900 }, picture, viewport)).toEqual(
      INITIAL_TRANSFORM,
    );
  });
});

test.each([
  ['a tall sheet', { width: 1000, height: 2000 }, { width: 300, height: 600 }],
  ['a wide sheet', { width: 2000, height: 1000 }, { width: 360, height: 180 }],
  ['an unknown size', null, viewport],
])('%s fits whole into the viewport', (_what, source, fitted) => {
  expect(containedSize(source, viewport)).toEqual(fitted);
});
