/**
 * Runs `work` once the page has nothing else to do, so work ahead of need never delays a
 * frame. Where the idle callback is missing (Safari, native), a short timer stands in.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * Runs `work` at the first idle moment once the next frame is on the glass, so that what a
 * screen starts on being shown never comes before that screen is drawn. The second frame's
 * callback is the first sure sign: the browser presents a frame after its own callbacks have run.
 */
export function whenIdleAfterPaint(work: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(work)));
}
