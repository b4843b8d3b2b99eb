/**
 * Runs `work` once the page has nothing else to do, so work ahead of need never delays a
 * frame. Where the idle callback is missing (Safari, native), a short timer stands in.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * Runs `work` at the first idle moment after the next frame is painted: a timer set in a
 * frame's callback fires only once that frame is on the screen. An idle moment alone can come
 * before the first screen's paint, while its text waits for the font.
 */
export function whenIdleAfterPaint(work: () => void): void {
  const idle = () => whenIdle(work);
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(idle, 0));
  } else setTimeout(idle, 0);
}
