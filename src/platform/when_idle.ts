/**
 * Runs `work` once the page has nothing else to do, so work ahead of need never delays a
 * frame. Where the idle callback is missing (Safari, native), a short timer stands in.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

// How long after its frame a screen may still be on its way to the display: a browser reports
// the paint of a frame some milliseconds after the frame's callbacks have run.
const SHOWN_MS = 100;

/**
 * Runs `work` at the first idle moment once the next frame is on the screen. An idle moment
 * alone can come before it, and so can the callback of the frame after.
 */
export function whenIdleAfterPaint(work: () => void): void {
  const idle = () => setTimeout(() => whenIdle(work), SHOWN_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(idle);
  else idle();
}
