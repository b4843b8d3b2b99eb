/**
 * `npm run bench`: builds the web export and a bare app of the same stack (bench/bare, built in a
 * scratch folder on the project's node_modules), serves both on 127.0.0.1 and measures them in
 * headless Chromium, alternating the two. Prints a table with ratios and goals and writes it to
 * bench/last.md. Options: --runs N (7 by default), --no-build (reuse both exports), --app-dist DIR
 * (measure another export of the app, e.g. an older commit's, and write nothing), --list-only (the
 * lecture list alone, printed as JSON).
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('playwright-core');
const handler = require('serve-handler');

const { entryScripts, librariesIn } = require('../scripts/entry_bytes');
const { findChromium } = require('../scripts/find_chromium');
const { freshStart, withLectures, lectureTitle, DEVICE } = require('./seeds');

const root = path.join(__dirname, '..');
const scratch = path.join(os.tmpdir(), 'student-app-bench-bare');
const probe = fs.readFileSync(path.join(__dirname, 'page_probe.js'), 'utf8');

const LOGIN_TEXT = 'اهلا بك في منصة سرمود الفيلاني للتعليم الالكتروني';
const BARE_TEXT = 'Bare app ready';
const VIEWPORT = { width: 360, height: 690 };
const SCROLL_STEP = 300;
const BLANK_PX = 100;

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log(
    'usage: npm run bench -- [--runs N] [--no-build] [--app-dist DIR] [--list-only]\n' +
      '  --runs N        runs of each app (7 by default)\n' +
      '  --no-build      reuse both exports\n' +
      '  --app-dist DIR  measure another export of the app, and write nothing\n' +
      '  --list-only     the lecture list alone, printed as JSON',
  );
  process.exit(0);
}
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const build = !args.includes('--no-build');
const listOnly = args.includes('--list-only');
const otherDist = args.includes('--app-dist')
  ? path.resolve(args[args.indexOf('--app-dist') + 1])
  : null;

function exportWeb(cwd) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function buildBare() {
  fs.rmSync(scratch, { recursive: true, force: true });
  fs.mkdirSync(scratch, { recursive: true });
  for (const file of fs.readdirSync(path.join(__dirname, 'bare'))) {
    fs.copyFileSync(path.join(__dirname, 'bare', file), path.join(scratch, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  exportWeb(scratch);
}

const glyphMaps = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

/** The icon families whose glyph maps a bundle holds: a hyphenated name only that family has. */
function iconFamilies(source) {
  const maps = fs
    .readdirSync(glyphMaps)
    .filter((f) => f.endsWith('.json') && !f.includes('_meta'))
    .map((f) => ({
      family: f.replace(/\.json$/, ''),
      names: Object.keys(require(path.join(glyphMaps, f))),
    }));
  const count = new Map();
  for (const { names } of maps) for (const n of names) count.set(n, (count.get(n) ?? 0) + 1);
  return maps
    .filter(({ names }) => {
      const own = names.filter((n) => n.includes('-') && count.get(n) === 1).slice(0, 5);
      return own.length > 0 && own.every((n) => source.includes(`"${n}":`));
    })
    .map(({ family }) => family);
}

/** The scripts index.html loads: sizes, libraries that should not be there, icon glyph maps. */
function entryBytes(dist) {
  const { raw, gzip, text } = entryScripts(dist);
  const found = librariesIn(text);
  return {
    raw,
    gzip,
    firebase: found.includes('Firebase SDK'),
    gestures: found.filter((name) => name !== 'Firebase SDK'),
    icons: iconFamilies(text),
  };
}

function serve(dist) {
  const server = http.createServer((req, res) => handler(req, res, { public: dist }));
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

const isLocal = (url) => {
  const { protocol, hostname } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1';
};

/** A fresh context (cold cache) on `url`, watching `watches` ([name, kind, value]) from the start. */
async function openPage(browser, url, seed, watches = []) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar', timezoneId: 'UTC' });
  await context.route('**/*', (route) =>
    isLocal(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  if (seed) {
    await context.addInitScript(
      ({ seed, device }) => {
        globalThis.__EMBEDDED_SEED__ = seed;
        localStorage.setItem('device.id', device);
      },
      { seed, device: DEVICE },
    );
  }
  await context.addInitScript((w) => {
    window.__benchWatches = w;
  }, watches);
  await context.addInitScript(probe);
  const page = await context.newPage();
  return { context, page };
}

const mark = (page, name, timeout = 20000) =>
  page
    .waitForFunction((n) => window.__bench.marks[n] !== undefined, name, { timeout, polling: 20 })
    .then(() => page.evaluate((n) => window.__bench.marks[n], name));

async function heapAfterLoad(page) {
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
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

async function measureBare(browser, url) {
  const { context, page } = await openPage(browser, url, null, [['text', 'text', BARE_TEXT]]);
  await page.goto(url);
  const text = await mark(page, 'text');
  const heap = await heapAfterLoad(page);
  await context.close();
  return { text, heap };
}

async function measureApp(browser, url) {
  const { context, page } = await openPage(browser, url, freshStart(), [
    ['splash', 'labelled', 'شاشة البداية'],
    ['login', 'text', LOGIN_TEXT],
  ]);
  await page.goto(url);
  const splash = await mark(page, 'splash');
  const assets = await assetBytesBefore(page, splash);
  const login = await mark(page, 'login');
  const heap = await heapAfterLoad(page);
  await context.close();
  return { splash, login, heap, assets };
}

/** Opens the lecture list from the dashboard; null when the app has no lectures tile yet. */
async function measureList(browser, url, count, scroll) {
  const { context, page } = await openPage(browser, url, withLectures(count, 40));
  try {
    await page.goto(url);
    const tile = page.getByRole('button', { name: 'المحاضرات' }).first();
    try {
      await tile.waitFor({ timeout: 15000 });
    } catch {
      return null;
    }
    await page.evaluate((t) => window.__bench.watch('card', 'textPrefix', t), lectureTitle(''));
    await tile.click();
    const card = await mark(page, 'card');
    const clickAt = await page.evaluate(() => window.__bench.clickAt);
    const result = { firstCard: card - clickAt };
    if (scroll) {
      await page.waitForTimeout(500);
      result.scroll = await page.evaluate(
        ([step, blank]) => window.__bench.scrollToEnd(step, blank),
        [SCROLL_STEP, BLANK_PX],
      );
    }
    return result;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const spread = (values, unit) =>
  `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
const verdict = (ratio, limit) => (ratio <= limit ? 'met' : 'not met');

function table(r) {
  const rows = [];
  const row = (...cells) => rows.push(`| ${cells.join(' | ')} |`);
  row('', 'this app', 'bare app', 'ratio', 'goal', '');
  row('---', '---', '---', '---', '---', '---');
  const entry = r.app.entry.gzip / r.bare.entry.gzip;
  row(
    'entry JavaScript, gzip',
    kb(r.app.entry.gzip),
    kb(r.bare.entry.gzip),
    `${entry.toFixed(2)}×`,
    '≤ 1.25×',
    verdict(entry, 1.25),
  );
  row(
    'entry JavaScript, raw',
    kb(r.app.entry.raw),
    kb(r.bare.entry.raw),
    `${(r.app.entry.raw / r.bare.entry.raw).toFixed(2)}×`,
    '',
    '',
  );
  row(
    'Firebase SDK in the entry',
    r.app.entry.firebase ? 'yes' : 'no',
    '',
    '',
    'no',
    r.app.entry.firebase ? 'not met' : 'met',
  );
  row(
    'gesture-handler, reanimated, worklets in the entry',
    r.app.entry.gestures.join(', ') || 'none',
    '',
    '',
    'none',
    r.app.entry.gestures.length ? 'not met' : 'met',
  );
  row(
    'whole icon glyph maps in the entry',
    r.app.entry.icons.join(', ') || 'none',
    '',
    '',
    'at most one family',
    r.app.entry.icons.length <= 1 ? 'met' : 'not met',
  );
  const bareText = median(r.bare.text);
  const splash = median(r.app.splash) / bareText;
  row(
    'splash visible (bare: its text)',
    spread(r.app.splash, ms),
    spread(r.bare.text, ms),
    `${splash.toFixed(2)}×`,
    '≤ 1.2×',
    verdict(splash, 1.2),
  );
  const login = (median(r.app.login) - 3000) / bareText;
  row(
    'login text visible (less the 3 s wait)',
    spread(
      r.app.login.map((v) => v - 3000),
      ms,
    ),
    spread(r.bare.text, ms),
    `${login.toFixed(2)}×`,
    '≤ 1.2×',
    verdict(login, 1.2),
  );
  const heap = median(r.app.heap) / median(r.bare.heap);
  row(
    'JS heap after load',
    spread(r.app.heap, mb),
    spread(r.bare.heap, mb),
    `${heap.toFixed(2)}×`,
    '≤ 1.3×',
    verdict(heap, 1.3),
  );
  row(
    'fonts + pictures fetched by the time the splash shows',
    kb(median(r.app.assets)),
    '0 KB',
    '',
    '',
    '',
  );
  if (r.list20.length && r.list2000.length) {
    const list = median(r.list2000) / median(r.list20);
    row(
      'lecture list, first card: 2,000 vs 20 lectures',
      spread(r.list2000, ms),
      `20: ${spread(r.list20, ms)}`,
      `${list.toFixed(2)}×`,
      '≤ 1.3×',
      verdict(list, 1.3),
    );
  } else {
    row(
      'lecture list, first card',
      'not measured: no lectures tile on the dashboard',
      '',
      '',
      '≤ 1.3×',
      '',
    );
  }
  if (r.scroll) {
    const s = r.scroll;
    row(
      `scroll to the end of 2,000 (${SCROLL_STEP} px a frame)`,
      `${s.blankFrames} of ${s.frames} frames with ≥ ${BLANK_PX} px blank; longest run ${s.longestBlankRun}; worst ${s.worstPx} px`,
      '',
      '',
      'no run > 1 frame',
      s.longestBlankRun <= 1 ? 'met' : 'not met',
    );
  }
  return rows.join('\n');
}

async function main() {
  if (build) {
    console.log('building the web export and the bare app…');
    if (!otherDist) exportWeb(root);
    buildBare();
  }
  const appDist = otherDist ?? path.join(root, 'dist');
  const bareDist = path.join(scratch, 'dist');
  const app = await serve(appDist);
  const bare = await serve(bareDist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const r = {
    app: { entry: entryBytes(appDist), splash: [], login: [], heap: [], assets: [] },
    bare: { entry: entryBytes(bareDist), text: [], heap: [] },
    list20: [],
    list2000: [],
    scroll: null,
  };
  try {
    for (let i = 0; i < (listOnly ? 0 : runs); i += 1) {
      const order = i % 2 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        if (which === 'bare') {
          const m = await measureBare(browser, bare.url);
          r.bare.text.push(m.text);
          r.bare.heap.push(m.heap);
        } else {
          const m = await measureApp(browser, app.url);
          for (const key of ['splash', 'login', 'heap', 'assets']) r.app[key].push(m[key]);
        }
      }
      process.stdout.write(`start-up run ${i + 1}/${runs}\n`);
    }
    for (let i = 0; i < runs; i += 1) {
      const order = i % 2 ? [2000, 20] : [20, 2000];
      let missing = false;
      for (const count of order) {
        const m = await measureList(browser, app.url, count, false);
        if (m === null) missing = true;
        else r[`list${count}`].push(m.firstCard);
      }
      if (missing) break;
      process.stdout.write(`lecture list run ${i + 1}/${runs}\n`);
    }
    if (r.list2000.length) r.scroll = (await measureList(browser, app.url, 2000, true)).scroll;
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
  if (listOnly) {
    console.log(JSON.stringify({ list20: r.list20, list2000: r.list2000, scroll: r.scroll }));
    return;
  }
  const text = table(r);
  const stamp = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  const report =
    `# Benchmark, ${stamp}\n\n` +
    `Medians of ${runs} runs each (min–max), headless Chromium at ${VIEWPORT.width} × ${VIEWPORT.height}, ` +
    `both served on 127.0.0.1. Times from navigation start; the list from the tap on the tile.\n\n` +
    `${text}\n`;
  if (otherDist) {
    console.log(`\n${text}\n\n(${otherDist}; bench/last.md left as it was)`);
    return;
  }
  fs.writeFileSync(path.join(__dirname, 'last.md'), report);
  console.log(`\n${text}\n\nwritten to bench/last.md`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
