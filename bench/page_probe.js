/**
 * Runs in the page before its scripts (as an init script): marks the first animation frame at
 * which each watched condition holds, in ms since navigation start, in `window.__bench.marks`;
 * and, for a text watched with `watchText`, the moment an element showing it was put in the page
 * and the moment the browser painted it (Element Timing), in `window.__bench.texts`. The clock of
 * a tap starts at its pointerdown event. Written as plain browser JavaScript: it is passed to
 * the page as text.
 */
(() => {
  const bench = { marks: {}, watchers: [], clickAt: null, texts: {} };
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

  /**
   * Watches a text (`prefix`: the start of it): `inserted` is when the first element showing it
   * in view entered the page, `painted` the render time of the first such element the browser
   * painted in view. Elements that enter the page out of view (lists drawn ahead out of sight)
   * do not count.
   */
  const textWatchers = [];
  bench.watchText = (name, text, prefix) => {
    bench.texts[name] = { inserted: null, painted: null, since: performance.now() };
    textWatchers.push({
      name,
      test: (value) => (prefix ? value.startsWith(text) : value === text),
    });
  };
  const tagTexts = (root) => {
    if (textWatchers.length === 0) return;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const now = performance.now();
    for (let node = walker.currentNode; node; node = walker.nextNode()) {
      if (node.nodeType !== Node.TEXT_NODE || !node.parentElement) continue;
      for (const watcher of textWatchers) {
        if (!watcher.test(node.data)) continue;
        const element = node.parentElement;
        // Tagged before its first paint, so the browser reports that paint.
        if (!element.hasAttribute('elementtiming'))
          element.setAttribute('elementtiming', watcher.name);
        const seen = bench.texts[watcher.name];
        if (seen.inserted === null && visible(element)) seen.inserted = now;
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') tagTexts(record.target);
      for (const node of record.addedNodes) tagTexts(node);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const seen = bench.texts[entry.identifier];
      const at = entry.renderTime || entry.loadTime;
      const inView = entry.intersectionRect.width > 0 && entry.intersectionRect.height > 0;
      if (seen && seen.painted === null && inView && at >= seen.since) seen.painted = at;
    }
  }).observe({ type: 'element', buffered: true });

  /**
   * Starts watching; `kind` is 'text', 'textPrefix' or 'labelled' (a view with its pictures in).
   * A watch planted before the page's scripts may also be 'painted' (see `watchText`).
   */
  bench.watch = (name, kind, value) => {
    const test =
      kind === 'labelled'
        ? () => labelledWithPicture(value)
        : () => byText(value, kind === 'textPrefix');
    bench.watchers.push({ name, test });
  };

  // The last tap's own time stamp: when the finger went down, before any handler ran.
  window.addEventListener(
    'pointerdown',
    (event) => {
      bench.clickAt = event.timeStamp;
    },
    true,
  );

  // Watches planted before the page's own scripts, so that nothing shown early is missed.
  for (const [name, kind, value] of window.__benchWatches ?? []) {
    if (kind === 'painted') bench.watchText(name, value, false);
    else bench.watch(name, kind, value);
  }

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
