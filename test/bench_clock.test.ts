/**
 * The benchmark's reading of a page's clock onto the proxies': a window of page times must land
 * on the log's times, or a tap's request falls outside the window it opened.
 */
const { proxyClock } = require('../bench/firebase_roads');

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A page that started `sinceMs` ago and reads its clock `beforeMs` into an evaluate's turn,
 * answering `afterMs` later; `turn` is how long the last evaluate really took.
 */
const fakePage = (sinceMs: number, beforeMs: number, afterMs: number) => {
  const start = Date.now() - sinceMs;
  const page = {
    start,
    turn: 0,
    evaluate: async () => {
      const called = Date.now();
      await wait(beforeMs);
      const now = Date.now() - start;
      await wait(afterMs);
      page.turn = Date.now() - called;
      return now;
    },
  };
  return page;
};

test.each([
  [5000, 0, 0],
  [120000, 10, 10],
  [120000, 0, 20],
])(
  'a page started %i ms ago, its clock read %i ms into a turn ending %i ms later, maps onto this clock',
  async (sinceMs, beforeMs, afterMs) => {
    const page = fakePage(sinceMs, beforeMs, afterMs);
    const clock = await proxyClock(page);
    // Half the read's turn either way, and a ms for Date.now's grain.
    const bound = page.turn / 2 + 1;
    expect(Math.abs(clock(0) - page.start)).toBeLessThanOrEqual(bound);
    expect(Math.abs(clock(sinceMs + 300) - (page.start + sinceMs + 300))).toBeLessThanOrEqual(
      bound,
    );
  },
);
