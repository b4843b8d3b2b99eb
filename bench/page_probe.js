/**
 * Runs in the page before its scripts (as an init script): marks the first animation frame at
 * which each watched condition holds, in ms since navigation start, in `window.__bench.marks`.
 * Written as plain browser JavaScript: it is passed to the page as text.
 */
(() => {
  const bench = { marks: {}, watchers: [], clickAt: null };
  window.__bench = bench;

  const visible = (element) => {
    if (!element) return false;
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight;
  };
  const byText = (text, prefix) => {
    const xpath = prefix ? `//*[starts-with(text(), "${text}")]` : `//*[text()="${text}"]`;
    const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE);
    for (let i = 0; i < found.snapshotLength; i += 1) {
      if (visible(found.snapshotItem(i))) return true;
    }
    return false;
  };
  const labelledWithPicture = (label) => {
    const element = document.querySelector(`[aria-label="${label}"]`);
    if (!visible(element)) return false;
    const pictures = Array.from(element.querySelectorAll('img'));
    // Some pictures put their <img> in only once it has loaded: none yet is not "all loaded".
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  };

  /** Starts watching; `kind` is 'text', 'textPrefix' or 'labelled' (a view with its pictures in). */
  bench.watch = (name, kind, value) => {
    const test =
      kind === 'labelled'
        ? () => labelledWithPicture(value)
        : () => byText(value, kind === 'textPrefix');
    bench.watchers.push({ name, test });
  };

  window.addEventListener(
    'pointerdown',
    () => {
      if (bench.clickAt === null) bench.clickAt = performance.now();
    },
    true,
  );

  // Watches planted before the page's own scripts, so that nothing shown early is missed.
  for (const [name, kind, value] of window.__benchWatches ?? []) bench.watch(name, kind, value);

  const frame = () => {
    const now = performance.now();
    for (const watcher of bench.watchers) {
      if (!(watcher.name in bench.marks) && watcher.test()) bench.marks[watcher.name] = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  /**
   * Scrolls the page's largest scrolling view to its end by `step` px per frame and, at every
   * frame, measures the longest stretch down it with no content (no text, no picture) in either
   * half.
   */
  bench.scrollToEnd = (step, blankPx) =>
    new Promise((resolve) => {
      const scrollers = Array.from(document.querySelectorAll('div')).filter((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (
          (overflow === 'auto' || overflow === 'scroll') &&
          element.scrollHeight > element.clientHeight + 1
        );
      });
      scrollers.sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight));
      const scroller = scrollers[0];
      if (!scroller) {
        resolve(null);
        return;
      }
      const box = scroller.getBoundingClientRect();
      // A quarter in from each side: the middle of a two-column grid is the gap between cards.
      const columns = [box.left + box.width / 4, box.left + (box.width * 3) / 4];
      const covered = (y) => columns.some((x) => coveredAt(x, y));
      const coveredAt = (x, y) => {
        let element = document.elementFromPoint(x, y);
        while (element && element !== scroller) {
          const height = element.getBoundingClientRect().height;
          if (
            height < box.height * 2 &&
            (element.textContent.trim() !== '' || element.querySelector('img, svg'))
          ) {
            return true;
          }
          element = element.parentElement;
        }
        return false;
      };
      const longestBlank = () => {
        let longest = 0;
        let run = 0;
        for (let y = box.top + 4; y < box.bottom - 4; y += 8) {
          run = covered(y) ? 0 : run + 8;
          longest = Math.max(longest, run);
        }
        return longest;
      };
      let frames = 0;
      let blankFrames = 0;
      let blankRun = 0;
      let longestBlankRun = 0;
      let worstPx = 0;
      let stillAtEnd = 0;
      const tick = () => {
        frames += 1;
        const blank = longestBlank();
        worstPx = Math.max(worstPx, blank);
        if (blank >= blankPx) {
          blankFrames += 1;
          blankRun += 1;
          longestBlankRun = Math.max(longestBlankRun, blankRun);
        } else {
          blankRun = 0;
        }
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
        if (stillAtEnd >= 10 || frames > 20000) {
          resolve({ frames, blankFrames, longestBlankRun, worstPx, height: scroller.scrollHeight });
          return;
        }
        scroller.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
})();
