import { whenIdleAfterPaint } from './when_idle';

test('work ahead waits for a frame to be shown, then for an idle moment', () => {
  jest.useFakeTimers();
  const frames: FrameRequestCallback[] = [];
  const idles: IdleRequestCallback[] = [];
  const saved = [globalThis.requestAnimationFrame, globalThis.requestIdleCallback] as const;
  globalThis.requestAnimationFrame = (callback) => frames.push(callback);
  globalThis.requestIdleCallback = (callback) => idles.push(callback);
  try {
    const work = jest.fn();
    whenIdleAfterPaint(work);
    // An idle moment can come before the first paint: nothing is asked of it yet.
    expect(idles).toHaveLength(0);
    frames[0](0);
    // The frame's callback runs before the screen shows it, and the paint is reported later.
    expect(idles).toHaveLength(0);
    jest.advanceTimersByTime(99);
    expect(idles).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(idles).toHaveLength(1);
    expect(work).not.toHaveBeenCalled();
    idles[0]({ didTimeout: false, timeRemaining: () => 10 });
    expect(work).toHaveBeenCalledTimes(1);
  } finally {
    [globalThis.requestAnimationFrame, globalThis.requestIdleCallback] = saved;
    jest.useRealTimers();
  }
});
