/**
 * `npm run bench`: builds the web export and a bare app of the same stack (bench/bare, built in a
 * scratch folder on the project's node_modules), serves both on 127.0.0.1 and measures them in
 * headless Chromium, alternating the two; exports both for Android and compares the Hermes
 * bundles. Prints a table with ratios and goals and writes it to bench/last.md. Options: --runs N
 * (7 by default), --no-build (reuse the exports), --app-dist DIR (measure another web export of
 * the app, e.g. an older commit's, and write nothing), --list-only (the lists alone, as JSON),
 * --start-only (the start-up figures alone, printed, nothing written), --no-android (leave the
 * Android bundles out).
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');
const handler = require('serve-handler');

const { entryScripts, librariesIn } = require('../scripts/entry_bytes');
const { packageBytes } = require('../scripts/bundle_packages');
const { findChromium } = require('../scripts/find_chromium');
const seeds = require('./seeds');

const { freshStart, withLectures, DEVICE } = seeds;

const root = path.join(__dirname, '..');
// One scratch folder per checkout: other checkouts on the machine may bench at the same time.
const checkout = require('node:crypto').createHash('sha1').update(root).digest('hex').slice(0, 8);
const scratch = path.join(os.tmpdir(), `student-app-bench-bare-${checkout}`);
const probe = fs.readFileSync(path.join(__dirname, 'page_probe.js'), 'utf8');

const LOGIN_TEXT = 'اهلا بك في منصة سرمود الفيلاني للتعليم الالكتروني';
const BARE_TEXT = 'Bare app ready';
const BARE_SECOND = 'Second screen';
const HOME_TILE = 'المحاضرات';
/** The lists measured: the dashboard tile that opens each, its seed, and its cards' text. */
const LISTS = [
  {
    name: 'lectures',
    tile: 'المحاضرات',
    seed: seeds.withLectures,
    small: 20,
    large: 2000,
    card: 'محاضرة القياس ',
  },
  {
    name: 'homework',
    tile: 'الواجبات',
    seed: seeds.withHomeworks,
    small: 20,
    large: 500,
    card: 'واجب القياس ',
  },
  {
    name: 'solutions',
    tile: 'الحلول',
    seed: seeds.withSolutions,
    small: 20,
    large: 500,
    card: 'حل القياس ',
  },
  {
    name: 'marks',
    tile: 'الدرجات',
    seed: seeds.withMarks,
    small: 20,
    large: 500,
    card: 'امتحان #',
  },
];
// A student looks at the dashboard for a moment before a tap; the page's idle work (fetching
// the other screens' code) is done by then.
const BEFORE_TAP_MS = 1500;
const VIEWPORT = { width: 360, height: 690 };
const SCROLL_STEP = 300;
const BLANK_PX = 100;

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log(
    'usage: npm run bench -- [--runs N] [--no-build] [--app-dist DIR] [--list-only] [--start-only]\n' +
      '                        [--no-android]\n' +
      '  --runs N        runs of each app (7 by default)\n' +
      '  --no-build      reuse both exports\n' +
      '  --app-dist DIR  measure another export of the app, and write nothing\n' +
      '  --list-only     the lists alone, printed as JSON\n' +
      '  --start-only    the start-up figures alone (no lists, no Android), printed, nothing written\n' +
      '  --no-android    leave the Android bundles out',
  );
  process.exit(0);
}
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const build = !args.includes('--no-build');
const listOnly = args.includes('--list-only');
const startOnly = args.includes('--start-only');
const android = !args.includes('--no-android') && !listOnly && !startOnly;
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

/** The Android export of `cwd`: Hermes bytecode, or plain JavaScript (for bytes by package). */
function exportAndroid(cwd, outDir, bytecode) {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
      ...(bytecode ? [] : ['--no-bytecode', '--source-maps']),
    ],
    { cwd, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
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

const androidOut = (which, kind) =>
  path.join(os.tmpdir(), `student-app-bench-android-${checkout}-${which}-${kind}`);

/** The one bundle file of an Android export, by its extension. */
function androidBundle(dir, ext) {
  const js = path.join(dir, '_expo/static/js/android');
  const file = fs.readdirSync(js).find((f) => f.endsWith(ext));
  return path.join(js, file);
}

/** Both apps' Hermes bundle sizes, and the app's largest packages in its plain JavaScript. */
function androidBundles() {
  if (build) {
    exportAndroid(root, androidOut('app', 'hbc'), true);
    exportAndroid(root, androidOut('app', 'js'), false);
    exportAndroid(scratch, androidOut('bare', 'hbc'), true);
  }
  const size = (which) => fs.statSync(androidBundle(androidOut(which, 'hbc'), '.hbc')).size;
  const js = androidBundle(androidOut('app', 'js'), '.js');
  const packages = packageBytes(fs.readFileSync(js), fs.readFileSync(`${js}.map`, 'utf8'));
  return { app: size('app'), bare: size('bare'), packages: packages.slice(0, 8) };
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

/** Gzip bytes of every script the page fetched by `at` (ms since navigation start), from `dist`. */
const gzipOf = new Map();
async function scriptBytesBefore(page, at, dist) {
  const urls = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t && /\.js(\?|$)/.test(e.name))
        .map((e) => e.name),
    at,
  );
  let sum = 0;
  for (const url of urls) {
    const file = path.join(dist, decodeURIComponent(new URL(url).pathname));
    if (!gzipOf.has(file))
      gzipOf.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length);
    sum += gzipOf.get(file);
  }
  return sum;
}

/** The bare app: its text, its heap, the JS before its text, and the push of its second screen. */
async function measureBare(browser, url, dist) {
  const { context, page } = await openPage(browser, url, null, [['text', 'text', BARE_TEXT]]);
  try {
    await page.goto(url);
    const text = await mark(page, 'text');
    const js = await scriptBytesBefore(page, text, dist);
    const heap = await heapAfterLoad(page);
    await page.evaluate((t) => window.__bench.watch('second', 'text', t), BARE_SECOND);
    await page.getByRole('button', { name: 'Open' }).click();
    const push = (await mark(page, 'second')) - (await page.evaluate(() => window.__bench.clickAt));
    return { text, js, heap, push };
  } finally {
    await context.close();
  }
}

async function measureApp(browser, url, dist) {
  const { context, page } = await openPage(browser, url, freshStart(), [
    ['splash', 'labelled', 'شاشة البداية'],
    ['login', 'text', LOGIN_TEXT],
  ]);
  try {
    await page.goto(url);
    const splash = await mark(page, 'splash');
    const assets = await assetBytesBefore(page, splash);
    const login = await mark(page, 'login');
    const js = await scriptBytesBefore(page, login, dist);
    const heap = await heapAfterLoad(page);
    return { splash, login, heap, assets, js };
  } finally {
    await context.close();
  }
}

/** A signed-in start: the dashboard's first tile, and the JS fetched until then. */
async function measureHome(browser, url, dist) {
  const { context, page } = await openPage(browser, url, withLectures(20), [
    ['home', 'text', HOME_TILE],
  ]);
  try {
    await page.goto(url);
    const home = await mark(page, 'home');
    return { home, js: await scriptBytesBefore(page, home, dist) };
  } finally {
    await context.close();
  }
}

async function usedHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/** Opens `list` from the dashboard with `count` items: the first card after the tap, the heap added. */
async function measureList(browser, url, list, count, scroll) {
  const { context, page } = await openPage(browser, url, list.seed(count));
  try {
    await page.goto(url);
    const tile = page.getByRole('button', { name: list.tile }).first();
    await tile.waitFor({ timeout: 15000 });
    await page.waitForTimeout(BEFORE_TAP_MS);
    const before = await usedHeap(page);
    await page.evaluate((t) => window.__bench.watch('card', 'textPrefix', t), list.card);
    await tile.click();
    const card = await mark(page, 'card');
    const clickAt = await page.evaluate(() => window.__bench.clickAt);
    await page.waitForTimeout(500);
    const result = { firstCard: card - clickAt, heap: (await usedHeap(page)) - before };
    if (scroll) {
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
const times = (value) => `${value.toFixed(2)}×`;
const spread = (values, unit) =>
  `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
/** Ratios of the runs pair by pair (run i of one against run i of the other). */
const pairs = (top, bottom) => top.map((value, i) => value / bottom[i]);
/** A goal on ratios is met only when the highest of them meets it. */
const verdict = (ratios, limit) => (Math.max(...ratios) <= limit ? 'met' : 'not met');
const same = (values) => Math.min(...values) === Math.max(...values);

function table(r) {
  const rows = [];
  const row = (...cells) => rows.push(`| ${cells.join(' | ')} |`);
  const ratioRow = (what, app, bare, ratios, limit) =>
    row(
      what,
      app,
      bare,
      spread(ratios, times),
      limit ? `≤ ${limit}×` : '',
      limit ? verdict(ratios, limit) : '',
    );
  row('', 'this app', 'bare app', 'ratio (min–max)', 'goal', '');
  row('---', '---', '---', '---', '---', '---');
  if (r.lists.length) {
    for (const list of r.lists) {
      ratioRow(
        `${list.name}, first card after the tap, ${list.small.count} items (bare: its second screen’s text)`,
        spread(list.small.firstCard, ms),
        spread(r.bare.push, ms),
        pairs(list.small.firstCard, r.bare.push),
        1.5,
      );
    }
    for (const list of r.lists) {
      ratioRow(
        `${list.name}, first card: ${list.large.count.toLocaleString('en')} vs ${list.small.count}`,
        spread(list.large.firstCard, ms),
        `${list.small.count}: ${spread(list.small.firstCard, ms)}`,
        pairs(list.large.firstCard, list.small.firstCard),
        1.3,
      );
    }
    for (const list of r.lists) {
      ratioRow(
        `${list.name}, heap added by opening: ${list.large.count.toLocaleString('en')} vs ${list.small.count}`,
        spread(list.large.heap, mb),
        `${list.small.count}: ${spread(list.small.heap, mb)}`,
        pairs(list.large.heap, list.small.heap),
        3,
      );
    }
    for (const list of r.lists) {
      const s = list.scroll;
      row(
        `${list.name}: scroll to the end of ${list.large.count.toLocaleString('en')} (${SCROLL_STEP} px a frame)`,
        s
          ? `${s.blankFrames} of ${s.frames} frames with ≥ ${BLANK_PX} px blank; longest run ${s.longestBlankRun}; worst ${s.worstPx} px`
          : 'no scrolling view found',
        '',
        '',
        'no run > 1 frame',
        s && s.longestBlankRun <= 1 ? 'met' : 'not met',
      );
    }
  }
  if (r.app.js.length) {
    ratioRow(
      'JS (gzip) fetched until the login screen is up' + (same(r.app.js) ? '' : ' (varied)'),
      spread(r.app.js, kb),
      spread(r.bare.js, kb),
      pairs(r.app.js, r.bare.js),
      1.25,
    );
    ratioRow(
      'JS (gzip) fetched until home is up (signed in)' + (same(r.home.js) ? '' : ' (varied)'),
      spread(r.home.js, kb),
      spread(r.bare.js, kb),
      pairs(r.home.js, r.bare.js),
      1.25,
    );
  }
  if (r.android) {
    const ratio = r.android.app / r.android.bare;
    row(
      'Android Hermes bundle (expo export --platform android)',
      mb(r.android.app),
      mb(r.android.bare),
      times(ratio),
      '≤ 1.6×',
      ratio <= 1.6 ? 'met' : 'not met',
    );
    row(
      'largest packages in the Android JavaScript (before bytecode)',
      r.android.packages.map((p) => `${p.name} ${kb(p.bytes)}`).join(', '),
      '',
      '',
      '',
      '',
    );
  }
  if (r.app.login.length) {
    row(
      'login usable, from navigation start (with the gate’s 3 s wait)',
      spread(r.app.login, ms),
      '',
      '',
      '',
      '',
    );
    row('home usable, signed in, from navigation start', spread(r.home.home, ms), '', '', '', '');
    ratioRow(
      'entry JavaScript (index.html’s scripts), gzip',
      kb(r.app.entry.gzip),
      kb(r.bare.entry.gzip),
      [r.app.entry.gzip / r.bare.entry.gzip],
      1.25,
    );
    row(
      'Firebase SDK, gesture-handler, reanimated, worklets in the entry',
      [...(r.app.entry.firebase ? ['Firebase SDK'] : []), ...r.app.entry.gestures].join(', ') ||
        'none',
      '',
      '',
      'none',
      r.app.entry.firebase || r.app.entry.gestures.length ? 'not met' : 'met',
    );
    row(
      'whole icon glyph maps in the entry',
      r.app.entry.icons.join(', ') || 'none',
      '',
      '',
      'at most one family',
      r.app.entry.icons.length <= 1 ? 'met' : 'not met',
    );
    ratioRow(
      'splash visible (bare: its text)',
      spread(r.app.splash, ms),
      spread(r.bare.text, ms),
      pairs(r.app.splash, r.bare.text),
      1.2,
    );
    ratioRow(
      'login text visible (less the 3 s wait)',
      spread(
        r.app.login.map((v) => v - 3000),
        ms,
      ),
      spread(r.bare.text, ms),
      pairs(
        r.app.login.map((v) => v - 3000),
        r.bare.text,
      ),
      1.2,
    );
    ratioRow(
      'JS heap after load',
      spread(r.app.heap, mb),
      spread(r.bare.heap, mb),
      pairs(r.app.heap, r.bare.heap),
      1.3,
    );
    row(
      'fonts + pictures fetched by the time the splash shows',
      kb(median(r.app.assets)),
      '0 KB',
      '',
      '',
      '',
    );
  }
  return rows.join('\n');
}

/** Runs `steps` in the order given on even rounds and reversed on odd ones. */
async function alternate(round, steps) {
  const order = round % 2 ? [...steps].reverse() : steps;
  for (const step of order) await step();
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
    app: { entry: entryBytes(appDist), splash: [], login: [], heap: [], assets: [], js: [] },
    home: { home: [], js: [] },
    bare: { entry: entryBytes(bareDist), text: [], heap: [], js: [], push: [] },
    lists: (startOnly ? [] : LISTS).map((list) => ({
      name: list.name,
      small: { count: list.small, firstCard: [], heap: [] },
      large: { count: list.large, firstCard: [], heap: [] },
      scroll: null,
    })),
    android: null,
  };
  const bareRun = async () => {
    const m = await measureBare(browser, bare.url, bareDist);
    for (const key of ['text', 'heap', 'js', 'push']) r.bare[key].push(m[key]);
  };
  try {
    for (let i = 0; i < (listOnly ? 0 : runs); i += 1) {
      await alternate(i, [
        bareRun,
        async () => {
          const m = await measureApp(browser, app.url, appDist);
          for (const key of ['splash', 'login', 'heap', 'assets', 'js']) r.app[key].push(m[key]);
        },
        async () => {
          const m = await measureHome(browser, app.url, appDist);
          r.home.home.push(m.home);
          r.home.js.push(m.js);
        },
      ]);
      process.stdout.write(`start-up run ${i + 1}/${runs}\n`);
    }
    // Each list run has its own bare push beside it, so its ratios pair runs made together.
    const pushes = [];
    for (let i = 0; i < (startOnly ? 0 : runs); i += 1) {
      const steps = [
        async () => {
          const m = await measureBare(browser, bare.url, bareDist);
          pushes.push(m.push);
        },
      ];
      LISTS.forEach((list, k) => {
        for (const size of ['small', 'large']) {
          steps.push(async () => {
            const m = await measureList(browser, app.url, list, list[size], false);
            r.lists[k][size].firstCard.push(m.firstCard);
            r.lists[k][size].heap.push(m.heap);
          });
        }
      });
      await alternate(i, steps);
      process.stdout.write(`list run ${i + 1}/${runs}\n`);
    }
    r.bare.push = pushes;
    for (const [k, list] of (startOnly ? [] : LISTS).entries()) {
      r.lists[k].scroll = (await measureList(browser, app.url, list, list.large, true)).scroll;
    }
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
  if (listOnly) {
    console.log(JSON.stringify({ lists: r.lists, push: r.bare.push }));
    return;
  }
  if (android) {
    console.log('exporting both apps for Android…');
    r.android = androidBundles();
  }
  const text = table(r);
  const stamp = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  const report =
    `# Benchmark, ${stamp}\n\n` +
    `Medians of ${runs} runs each (min–max), alternating the apps and the sizes, headless Chromium at ` +
    `${VIEWPORT.width} × ${VIEWPORT.height}, both served on 127.0.0.1. Ratios are taken run by run ` +
    `(runs made together) and a goal is met only when the highest ratio meets it. Times from ` +
    `navigation start; a list's from the tap on its tile, ${BEFORE_TAP_MS} ms after the dashboard ` +
    `is up.\n\n` +
    `${text}\n`;
  if (otherDist || startOnly) {
    console.log(`\n${text}\n\n(${otherDist ?? 'start-up only'}; bench/last.md left as it was)`);
    return;
  }
  fs.writeFileSync(path.join(__dirname, 'last.md'), report);
  console.log(`\n${text}\n\nwritten to bench/last.md`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
