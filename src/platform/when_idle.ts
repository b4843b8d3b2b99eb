/**
 * Runs `work` once the page has nothing else to do, so work ahead of need never delays a
 * frame. Where the idle callback is missing (Safari, native), a short timer stands in.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

// How long after a frame's callbacks the browser may still be putting that frame on the glass:
// on a busy machine the paint it reports came up to a frame or two after the next callbacks.
const PRESENT_MS = 200;

/**
 * Runs `work` at the first idle moment once the next frame is on the glass, so that what a
 * screen starts on being shown (code fetched ahead) never competes with drawing that screen.
 * Nothing waits on such work in that time: a student's first tap comes later.
 */
export function whenIdleAfterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(() => whenIdle(work), PRESENT_MS));
}
