/**
 * Runs `work` once the page has nothing else to do, so work ahead of need never delays a
 * frame. Where the idle callback is missing (Safari, native), a short timer stands in.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * Runs `work` at the first idle moment once the next frame is on the screen. An idle moment
 * alone can come before it; so can a timer set in the frame's own callback, which fires once
 * the page has drawn the frame but before the screen shows it. The callback of the frame after
 * comes later than that.
 */
export function whenIdleAfterPaint(work: () => void): void {
  const idle = () => whenIdle(work);
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(idle));
  } else setTimeout(idle, 0);
}
