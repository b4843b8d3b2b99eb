/**
 * Runs `work` once the page has nothing else to do, so work ahead of need never delays a
 * frame. Where the idle callback is missing (Safari, native), a short timer stands in.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * Runs `work` at the first idle moment after the next frame has been painted, so that what a
 * screen starts on being shown never comes before that screen is on the glass.
 */
export function whenIdleAfterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(() => whenIdle(work), 0));
}
