/**
 * The benchmark's browser: the builds served on 127.0.0.1, fresh contexts with the probe
 * planted, and the readers of its marks.
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');
const handler = require('serve-handler');

const { findChromium } = require('../scripts/find_chromium');

const probe = fs.readFileSync(path.join(__dirname, 'page_probe.js'), 'utf8');
const VIEWPORT = { width: 360, height: 690 };

async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

function serve(dist, spa = false) {
  const rewrites = spa ? [{ source: '**', destination: '/index.html' }] : [];
  const server = http.createServer((req, res) => handler(req, res, { public: dist, rewrites }));
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, dist, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

const isLocal = (url) => {
  const { protocol, hostname } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1';
};

/**
 * A fresh context (cold cache), watching `watches` ([name, kind, value]) from the start. A seed
 * is planted for the embedded backend; `device` is the browser's device id.
 */
async function openPage(browser, options) {
  const context = await openContext(browser, options);
  const page = await context.newPage();
  return { context, page };
}

/**
 * The context of `openPage` alone: each page opened in it is a start of the app on the same
 * browser (its storage and the Firestore cache stay from one page to the next).
 */
async function openContext(browser, { seed, device, watches = [] }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar', timezoneId: 'UTC' });
  await context.route('**/*', (route) =>
    isLocal(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  await context.addInitScript(
    ({ seed, device }) => {
      if (seed) globalThis.__EMBEDDED_SEED__ = seed;
      if (device) localStorage.setItem('device.id', device);
    },
    { seed: seed ?? null, device: device ?? null },
  );
  await context.addInitScript((w) => {
    window.__benchWatches = w;
  }, watches);
  await context.addInitScript(probe);
  return context;
}

/** When the text watched as `name` from the start was painted (ms since navigation start). */
const painted = (page, name, timeout = 20000) =>
  page
    .waitForFunction((n) => window.__bench.texts[n].painted !== null, name, {
      timeout,
      polling: 20,
    })
    .then(() => page.evaluate((n) => window.__bench.texts[n].painted, name));

const mark = (page, name, timeout = 20000) =>
  page
    .waitForFunction((n) => window.__bench.marks[n] !== undefined, name, { timeout, polling: 20 })
    .then(() => page.evaluate((n) => window.__bench.marks[n], name));

/**
 * Taps `target` and waits for `text` (its start, with `prefix`) to be painted in view. Yields
 * the pointerdown's time and, from it, the insertion and the painted frame (ms).
 */
async function tapAndWaitForText(page, target, text, prefix, timeout = 20000) {
  await page.evaluate(([t, p]) => window.__bench.watchText('tap', t, p), [text, prefix]);
  await target.click();
  await page.waitForFunction(() => window.__bench.texts.tap.painted !== null, null, {
    timeout,
    polling: 20,
  });
  const { clickAt, texts } = await page.evaluate(() => window.__bench);
  return {
    clickAt,
    painted: texts.tap.painted - clickAt,
    inserted: texts.tap.inserted === null ? NaN : texts.tap.inserted - clickAt,
  };
}

async function usedHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/** Bytes of fonts and pictures fetched before a mark (ms since navigation start). */
const assetBytesBefore = (page, at) =>
  page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) => e.responseEnd <= t && /\.(ttf|woff2?|otf|png|jpe?g|webp|svg)(\?|$)/.test(e.name),
        )
        .reduce((sum, e) => sum + e.encodedBodySize, 0),
    at,
  );

const gzipOf = new Map();
/**
 * Gzip bytes of the scripts from `dist` the page had requested by `at` (ms since navigation
 * start), preloads included, and of those that had arrived by then. Read a while after `at`: a
 * script shows in the browser's list once it has arrived.
 */
async function scriptBytesBy(page, at, dist) {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.js(\?|$)/.test(e.name))
      .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
  );
  let requested = 0;
  let arrived = 0;
  for (const entry of entries) {
    if (entry.start > at) continue;
    const file = path.join(dist, decodeURIComponent(new URL(entry.url).pathname));
    if (!gzipOf.has(file)) {
      gzipOf.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length);
    }
    requested += gzipOf.get(file);
    if (entry.end <= at) arrived += gzipOf.get(file);
  }
  return { requested, arrived };
}

/** Runs `steps` in the order given on even rounds and reversed on odd ones. */
async function alternate(round, steps) {
  const order = round % 2 ? [...steps].reverse() : steps;
  for (const step of order) await step();
}

module.exports = {
  VIEWPORT,
  alternate,
  assetBytesBefore,
  launch,
  mark,
  openContext,
  openPage,
  painted,
  scriptBytesBy,
  serve,
  tapAndWaitForText,
  usedHeap,
};
