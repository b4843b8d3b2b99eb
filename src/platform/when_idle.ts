/**
 * Runs `work` once the page has nothing else to do, so work ahead of need never delays a
 * frame. Where the idle callback is missing (Safari, native), a short timer stands in.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}
