/**
 * `npm run bench`: builds the web export, a production-configured Firebase web build and the
 * bare app of the same stack (twice, the second build its A/A twin, and a variant whose second
 * screen is a plain FlatList), serves them on 127.0.0.1 and measures them in headless Chromium,
 * alternating them run by run; exports the app and the bare app for Android and compares their
 * Hermes bundles and their packages. Each row gives the median of its runs with quartiles and
 * extremes; a goal is met by the median. The A/A row voids the run when the bare app against
 * its twin falls outside 0.9–1.1. Prints the tables and writes them to bench/last.md.
 *
 * Then the web app on the Firebase emulators behind a delay proxy of its own, counting round
 * trips per road (bench/firebase_roads.js); `--firebase` runs that part alone. Both run inside
 * scripts/with_firebase_emulators.js, which this starts.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');
const handler = require('serve-handler');

const { entryScripts, librariesIn } = require('../scripts/entry_bytes');
const { packageBytes } = require('../scripts/bundle_packages');
const { findChromium } = require('../scripts/find_chromium');
const {
  assertNoEmulators,
  bareBuilds,
  exportAndroid,
  exportWeb,
  productionFirebaseBuild,
  root,
  scratch,
} = require('./builds');
const { firebaseSetUp, measureFirebaseRoad } = require('./firebase_roads');
const seeds = require('./seeds');
const { count, kb, mb, meets, ms, pairs, spread, summary, times } = require('./stats');

const { freshStart, withLectures, DEVICE } = seeds;

const probe = fs.readFileSync(path.join(__dirname, 'page_probe.js'), 'utf8');

const LOGIN_TEXT = 'اهلا بك في منصة سرمود الفيلاني للتعليم الالكتروني';
const GATE_WAIT_MS = 3000;
const BARE_TEXT = 'Bare app ready';
const BARE_SECOND = 'Second screen';
const BARE_CARD = 'Card 1';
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
const AA_BOUNDS = [0.9, 1.1];
const QUICK_RUNS = 3;
const FULL_RUNS = 15;

const USAGE = `usage: npm run bench -- [--runs N | --quick] [--no-build] [--no-android] [--no-firebase | --firebase]
                        [--rtt MS]
  --runs N      runs of every row, alternating (${FULL_RUNS} by default; fewer than ${FULL_RUNS} is a trial)
  --quick       ${QUICK_RUNS} runs, to try it out; printed, bench/last.md left as it was
  --no-build    reuse the builds of the last run
  --no-android  leave the Android bundles out
  --no-firebase leave out the roads on the Firebase emulators behind the delay proxy
  --firebase    those roads alone, printed, nothing written
  --rtt MS      the round trip the proxy adds (150 by default)`;

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log(USAGE);
  process.exit(0);
}
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const quick = args.includes('--quick');
const runs = Number(option('--runs')) || (quick ? QUICK_RUNS : FULL_RUNS);
const build = !args.includes('--no-build');
const android = !args.includes('--no-android');
const firebase = args.includes('--firebase');
const withFirebase = !args.includes('--no-firebase');
const rtt = Number(option('--rtt') ?? 150);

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
async function openPage(browser, { seed, device, watches = [] }) {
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
  const page = await context.newPage();
  return { context, page };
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

/** A bare app: its text, its heap, the JS by its text, and the push of its second screen. */
async function measureBare(browser, served, second) {
  const { context, page } = await openPage(browser, {
    watches: [
      ['text', 'text', BARE_TEXT],
      ['textPainted', 'painted', BARE_TEXT],
    ],
  });
  try {
    await page.goto(served.url);
    const text = await mark(page, 'text');
    const drawn = await painted(page, 'textPainted');
    await page.waitForTimeout(500);
    const js = await scriptBytesBy(page, drawn, served.dist);
    const heap = await usedHeap(page);
    const push = await tapAndWaitForText(
      page,
      page.getByRole('button', { name: 'Open' }),
      second,
      false,
    );
    return { text, js: js.requested, heap, push: push.painted, pushInserted: push.inserted };
  } finally {
    await context.close();
  }
}

/** A fresh start of the app: splash, login text, the JS requested by then, the heap. */
async function measureApp(browser, served) {
  const { context, page } = await openPage(browser, {
    seed: freshStart(),
    device: DEVICE,
    watches: [
      ['splash', 'labelled', 'شاشة البداية'],
      ['login', 'text', LOGIN_TEXT],
      ['loginPainted', 'painted', LOGIN_TEXT],
    ],
  });
  try {
    await page.goto(served.url);
    const splash = await mark(page, 'splash');
    const assets = await assetBytesBefore(page, splash);
    const login = await mark(page, 'login');
    const drawn = await painted(page, 'loginPainted');
    await page.waitForTimeout(500);
    const js = await scriptBytesBy(page, drawn, served.dist);
    const heap = await usedHeap(page);
    return { splash, login, heap, assets, js: js.requested, jsArrived: js.arrived };
  } finally {
    await context.close();
  }
}

/** The production Firebase build up to its login text: the JS requested by then. */
async function measureFirebaseLogin(browser, served) {
  const { context, page } = await openPage(browser, {
    watches: [['login', 'painted', LOGIN_TEXT]],
  });
  try {
    await page.goto(served.url);
    const login = await painted(page, 'login');
    await page.waitForTimeout(500);
    const js = await scriptBytesBy(page, login, served.dist);
    return { login, js: js.requested, jsArrived: js.arrived };
  } finally {
    await context.close();
  }
}

/** A signed-in start: the dashboard's first tile in view, and the JS requested until then. */
async function measureHome(browser, served) {
  const { context, page } = await openPage(browser, {
    seed: withLectures(20),
    device: DEVICE,
    watches: [['home', 'text', HOME_TILE]],
  });
  try {
    await page.goto(served.url);
    const home = await mark(page, 'home');
    await page.waitForTimeout(500);
    return { home, js: (await scriptBytesBy(page, home, served.dist)).requested };
  } finally {
    await context.close();
  }
}

/** Opens `list` with `count` items: the first card after the tap, painted and inserted; the heap added. */
async function measureList(browser, served, list, count, scroll) {
  const { context, page } = await openPage(browser, { seed: list.seed(count), device: DEVICE });
  try {
    await page.goto(served.url);
    const tile = page.getByRole('button', { name: list.tile }).first();
    await tile.waitFor({ timeout: 15000 });
    await page.waitForTimeout(BEFORE_TAP_MS);
    const before = await usedHeap(page);
    const card = await tapAndWaitForText(page, tile, list.card, true);
    await page.waitForTimeout(500);
    const result = {
      painted: card.painted,
      inserted: card.inserted,
      heap: (await usedHeap(page)) - before,
    };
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

/** The one bundle file of an Android export, by its extension. */
function androidBundle(dir, ext) {
  const js = path.join(dir, '_expo/static/js/android');
  return path.join(
    js,
    fs.readdirSync(js).find((f) => f.endsWith(ext)),
  );
}

/** Both apps' Hermes bundle sizes, and their JavaScript by package. */
function androidBundles(bareDir) {
  const out = (which, kind) => scratch(`android-${which}-${kind}`);
  if (build) {
    exportAndroid(root, out('app', 'hbc'), true);
    exportAndroid(root, out('app', 'js'), false);
    exportAndroid(bareDir, out('bare', 'hbc'), true);
    exportAndroid(bareDir, out('bare', 'js'), false);
  }
  const size = (which) => fs.statSync(androidBundle(out(which, 'hbc'), '.hbc')).size;
  const packages = (which) => {
    const js = androidBundle(out(which, 'js'), '.js');
    return packageBytes(fs.readFileSync(js), fs.readFileSync(`${js}.map`, 'utf8'));
  };
  return {
    app: size('app'),
    bare: size('bare'),
    packages: packages('app'),
    barePackages: packages('bare'),
  };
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
  const seen = new Map();
  for (const { names } of maps) for (const n of names) seen.set(n, (seen.get(n) ?? 0) + 1);
  return maps
    .filter(({ names }) => {
      const own = names.filter((n) => n.includes('-') && seen.get(n) === 1).slice(0, 5);
      return own.length > 0 && own.every((n) => source.includes(`"${n}":`));
    })
    .map(({ family }) => family);
}

/** The scripts index.html loads: sizes, libraries that should not be there, icon glyph maps. */
function entryBytes(dist) {
  const { gzip, text } = entryScripts(dist);
  const found = librariesIn(text);
  return { gzip, libraries: found, icons: iconFamilies(text) };
}

/** Runs `steps` in the order given on even rounds and reversed on odd ones. */
async function alternate(round, steps) {
  const order = round % 2 ? [...steps].reverse() : steps;
  for (const step of order) await step();
}

/** The A/A verdict: the medians of the bare app against its twin, each within the bounds. */
function aaVerdict(r) {
  const ratios = [pairs(r.twin.push, r.bare.push), pairs(r.twin.text, r.bare.text)];
  const medians = ratios.map((values) => summary(values)?.median ?? NaN);
  return {
    ratios,
    holds: medians.every((m) => m >= AA_BOUNDS[0] && m <= AA_BOUNDS[1]),
  };
}

function table(r, aa) {
  const rows = [];
  const row = (...cells) => rows.push(`| ${cells.join(' | ')} |`);
  const ratioRow = (what, app, bare, ratios, limit) => {
    const verdict = !limit ? '' : !aa.holds ? 'void' : meets(ratios, limit) ? 'met' : 'not met';
    row(what, app, bare, spread(ratios, times), limit ? `≤ ${limit}×` : '', verdict);
  };
  row('', 'this app', 'reference', 'ratio', 'goal', '');
  row('---', '---', '---', '---', '---', '---');
  row(
    'A/A: the bare app against a second build of itself (push; start text)',
    `${spread(r.twin.push, ms)}; ${spread(r.twin.text, ms)}`,
    `${spread(r.bare.push, ms)}; ${spread(r.bare.text, ms)}`,
    `${spread(aa.ratios[0], times)}; ${spread(aa.ratios[1], times)}`,
    `medians in ${AA_BOUNDS[0]}–${AA_BOUNDS[1]}`,
    aa.holds ? 'holds: run counts' : 'outside: run void',
  );
  for (const list of r.lists) {
    ratioRow(
      `${list.name}, first card painted after the tap, ${list.small.count} items (reference: the bare app's one-text push)`,
      `${spread(list.small.painted, ms)}; inserted ${spread(list.small.inserted, ms)}`,
      `${spread(r.bare.push, ms)}; inserted ${spread(r.bare.pushInserted, ms)}`,
      pairs(list.small.painted, r.bare.push),
      1.75,
    );
  }
  if (r.lists.length) {
    row(
      'for context: a plain FlatList of 20 cards, first card painted after the tap',
      '',
      `${spread(r.plain.push, ms)}; inserted ${spread(r.plain.pushInserted, ms)}`,
      `lectures ${spread(pairs(r.lists[0].small.painted, r.plain.push), times)}`,
      '',
      '',
    );
  }
  for (const list of r.lists) {
    ratioRow(
      `${list.name}, first card painted: ${list.large.count.toLocaleString('en')} vs ${list.small.count}`,
      `${spread(list.large.painted, ms)}; inserted ${spread(list.large.inserted, ms)}`,
      `${list.small.count}: ${spread(list.small.painted, ms)}`,
      pairs(list.large.painted, list.small.painted),
      1.2,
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
  ratioRow(
    'splash visible (reference: the bare app’s text)',
    spread(r.app.splash, ms),
    spread(r.bare.text, ms),
    pairs(r.app.splash, r.bare.text),
    1.1,
  );
  const login = r.app.login.map((v) => v - GATE_WAIT_MS);
  ratioRow(
    `login text visible, less the gate’s ${GATE_WAIT_MS / 1000} s wait`,
    spread(login, ms),
    spread(r.bare.text, ms),
    pairs(login, r.bare.text),
    1.1,
  );
  ratioRow(
    'JS (gzip) requested before the login is drawn, preloads included, demo build',
    `${spread(r.app.js, kb)} (arrived: ${spread(r.app.jsArrived, kb)})`,
    spread(r.bare.js, kb),
    pairs(r.app.js, r.bare.js),
    1.2,
  );
  ratioRow(
    'the same, the production Firebase web build',
    `${spread(r.firebase.js, kb)} (arrived: ${spread(r.firebase.jsArrived, kb)})`,
    spread(r.bare.js, kb),
    pairs(r.firebase.js, r.bare.js),
    1.6,
  );
  row(
    'JS (gzip) requested before home is drawn, signed in, demo build',
    spread(r.home.js, kb),
    spread(r.bare.js, kb),
    spread(pairs(r.home.js, r.bare.js), times),
    '',
    '',
  );
  ratioRow(
    'JS heap after load',
    spread(r.app.heap, mb),
    spread(r.bare.heap, mb),
    pairs(r.app.heap, r.bare.heap),
    1.3,
  );
  if (r.android) {
    const ratio = r.android.app / r.android.bare;
    row(
      'Android Hermes bundle (expo export --platform android; by package below)',
      mb(r.android.app),
      mb(r.android.bare),
      times(ratio),
      '≤ 1.5×',
      ratio <= 1.5 ? 'met' : 'not met',
    );
  }
  row(
    'entry JavaScript (index.html’s scripts), gzip',
    kb(r.app.entry.gzip),
    kb(r.bare.entry.gzip),
    times(r.app.entry.gzip / r.bare.entry.gzip),
    '',
    '',
  );
  row(
    'Firebase SDK, gesture-handler, reanimated, worklets in the entry (demo; production)',
    `${r.app.entry.libraries.join(', ') || 'none'}; ${r.firebase.entry.libraries.join(', ') || 'none'}`,
    '',
    '',
    'none',
    r.app.entry.libraries.length || r.firebase.entry.libraries.length ? 'not met' : 'met',
  );
  row(
    'whole icon glyph maps in the entry',
    r.app.entry.icons.join(', ') || 'none',
    '',
    '',
    'at most one family',
    r.app.entry.icons.length <= 1 ? 'met' : 'not met',
  );
  row(
    `login usable, from navigation start (with the gate’s ${GATE_WAIT_MS / 1000} s wait)`,
    spread(r.app.login, ms),
    '',
    '',
    '',
    '',
  );
  row('home usable, signed in, from navigation start', spread(r.home.home, ms), '', '', '', '');
  row(
    'fonts + pictures fetched by the time the splash shows',
    spread(r.app.assets, kb),
    '0 KB',
    '',
    '',
    '',
  );
  return rows.join('\n');
}

/** The Android JavaScript by package, the app's largest against the bare app's. */
function packageTable(android, top = 20) {
  const bare = new Map(android.barePackages.map((p) => [p.name, p.bytes]));
  const app = new Map(android.packages.map((p) => [p.name, p.bytes]));
  const names = [...new Set([...app.keys(), ...bare.keys()])].sort(
    (a, b) =>
      Math.max(app.get(b) ?? 0, bare.get(b) ?? 0) - Math.max(app.get(a) ?? 0, bare.get(a) ?? 0),
  );
  const shown = names.slice(0, top);
  const rest = (map) => names.slice(top).reduce((sum, n) => sum + (map.get(n) ?? 0), 0);
  const total = (map) => [...map.values()].reduce((sum, n) => sum + n, 0);
  const signed = (bytes) => `${bytes >= 0 ? '+' : '−'}${kb(Math.abs(bytes))}`;
  const rows = ['| package | this app | bare app | difference |', '| --- | --- | --- | --- |'];
  for (const name of shown) {
    const a = app.get(name) ?? 0;
    const b = bare.get(name) ?? 0;
    rows.push(`| ${name} | ${kb(a)} | ${kb(b)} | ${signed(a - b)} |`);
  }
  rows.push(
    `| ${names.length - top} others | ${kb(rest(app))} | ${kb(rest(bare))} | ${signed(rest(app) - rest(bare))} |`,
  );
  rows.push(
    `| all | ${kb(total(app))} | ${kb(total(bare))} | ${signed(total(app) - total(bare))} |`,
  );
  return rows.join('\n');
}

async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

async function main() {
  if (build) {
    console.log('building the web export, the production Firebase build and the bare apps…');
    exportWeb(root, 'dist');
  }
  const bareDirs = bareBuilds(build);
  const firebaseDist = productionFirebaseBuild(build);
  assertNoEmulators(path.join(root, 'dist'));
  assertNoEmulators(firebaseDist);
  const served = {
    app: await serve(path.join(root, 'dist')),
    firebase: await serve(firebaseDist),
    bare: await serve(bareDirs.dist),
    twin: await serve(bareDirs.twin),
    plain: await serve(bareDirs.list),
  };
  const browser = await launch();
  const r = {
    app: {
      entry: entryBytes(served.app.dist),
      splash: [],
      login: [],
      heap: [],
      assets: [],
      js: [],
      jsArrived: [],
    },
    firebase: { entry: entryBytes(served.firebase.dist), js: [], jsArrived: [] },
    home: { home: [], js: [] },
    bare: {
      entry: entryBytes(served.bare.dist),
      text: [],
      heap: [],
      js: [],
      push: [],
      pushInserted: [],
    },
    twin: { text: [], push: [] },
    plain: { push: [], pushInserted: [] },
    lists: LISTS.map((list) => ({
      name: list.name,
      small: { count: list.small, painted: [], inserted: [], heap: [] },
      large: { count: list.large, painted: [], inserted: [], heap: [] },
      scroll: null,
    })),
    android: null,
  };
  try {
    // Every run measures everything once, the order reversed on every other run, so that each
    // ratio pairs figures taken close together.
    for (let i = 0; i < runs; i += 1) {
      const steps = [
        async () => {
          const m = await measureBare(browser, served.bare, BARE_SECOND);
          for (const key of ['text', 'heap', 'js', 'push', 'pushInserted'])
            r.bare[key].push(m[key]);
        },
        async () => {
          const m = await measureBare(browser, served.twin, BARE_SECOND);
          r.twin.text.push(m.text);
          r.twin.push.push(m.push);
        },
        async () => {
          const m = await measureBare(browser, served.plain, BARE_CARD);
          r.plain.push.push(m.push);
          r.plain.pushInserted.push(m.pushInserted);
        },
        async () => {
          const m = await measureApp(browser, served.app);
          for (const key of ['splash', 'login', 'heap', 'assets', 'js', 'jsArrived'])
            r.app[key].push(m[key]);
        },
        async () => {
          const m = await measureFirebaseLogin(browser, served.firebase);
          r.firebase.js.push(m.js);
          r.firebase.jsArrived.push(m.jsArrived);
        },
        async () => {
          const m = await measureHome(browser, served.app);
          r.home.home.push(m.home);
          r.home.js.push(m.js);
        },
      ];
      LISTS.forEach((list, k) => {
        for (const size of ['small', 'large']) {
          steps.push(async () => {
            const m = await measureList(browser, served.app, list, list[size], false);
            for (const key of ['painted', 'inserted', 'heap']) r.lists[k][size][key].push(m[key]);
          });
        }
      });
      await alternate(i, steps);
      process.stdout.write(`run ${i + 1}/${runs}\n`);
    }
    for (const [k, list] of LISTS.entries()) {
      r.lists[k].scroll = (await measureList(browser, served.app, list, list.large, true)).scroll;
    }
  } finally {
    await browser.close();
    for (const { server } of Object.values(served)) server.close();
  }
  if (android) {
    console.log('exporting the app and the bare app for Android…');
    r.android = androidBundles(bareDirs.bare);
  }
  let roads = '';
  if (withFirebase) {
    roads = emulatorsUp
      ? await firebaseRoads()
      : `The roads on Firebase were not measured: ${process.env.FIREBASE_EMULATORS_MISSING}.\n`;
  }
  const aa = aaVerdict(r);
  const stamp = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  const text =
    `${table(r, aa)}\n` +
    (roads ? `\n${roads}` : '') +
    (r.android
      ? `\nAndroid JavaScript by package (before bytecode):\n\n${packageTable(r.android)}\n`
      : '');
  const report =
    `# Benchmark, ${stamp}\n\n` +
    (aa.holds
      ? ''
      : '**This run is void**: the bare app against its twin fell outside 0.9–1.1.\n\n') +
    `${runs} runs of every row, alternating; each cell is the median (quartiles; extremes). ` +
    `Ratios are taken run by run and a goal is met by their median. Headless Chromium at ` +
    `${VIEWPORT.width} × ${VIEWPORT.height}, every build served on 127.0.0.1. Start-up times from ` +
    `navigation start; a list's from the pointerdown of the tap on its tile, ${BEFORE_TAP_MS} ms ` +
    `after the dashboard is up, to its first card in the page (inserted) and on screen (painted, ` +
    `Element Timing). See docs/performance.md.\n\n` +
    text;
  if (runs < FULL_RUNS) {
    console.log(`\n${text}\n(${runs} runs: a trial; bench/last.md left as it was)`);
    return;
  }
  fs.writeFileSync(path.join(__dirname, 'last.md'), report);
  console.log(`\n${text}\nwritten to bench/last.md`);
}

/** The goals of the roads on Firebase behind the proxy: round trips at most, or a wait. */
const ROAD_GOALS = {
  lectures: { first: 1 },
  homework: { first: 1 },
  solutions: { first: 1 },
  marks: { first: 2 },
};
const CACHED_MS = 100;

/**
 * The roads on the Firebase emulators behind the delay proxies, each taken at `rtt` and with no
 * delay, alternating: round trips counted at `rtt`, and the wait it added in round trips.
 * Yields the table's text.
 */
async function firebaseRoads() {
  const setUp = await firebaseSetUp({ rttMs: rtt, build });
  const served = await serve(setUp.dist, true);
  const browser = await launch();
  const results = LISTS.map((list) => ({ list, at: { [rtt]: [], 0: [] } }));
  const tools = { mark, tapAndWaitForText };
  try {
    for (let i = 0; i < runs; i += 1) {
      const steps = [];
      for (const entry of results) {
        for (const delay of [rtt, 0]) {
          steps.push(async () => {
            setUp.proxies.auth.setRtt(delay);
            setUp.proxies.firestore.setRtt(delay);
            entry.at[delay].push(
              await measureFirebaseRoad({
                list: entry.list,
                count: entry.list.small,
                open: (watches) => openPage(browser, { device: DEVICE, watches }),
                url: served.url,
                proxies: setUp.proxies,
                beforeTapMs: BEFORE_TAP_MS,
                tools,
              }),
            );
          });
        }
      }
      await alternate(i, steps);
      process.stdout.write(`Firebase run ${i + 1}/${runs}\n`);
    }
  } finally {
    await browser.close();
    served.server.close();
    await setUp.close();
  }
  const rows = [
    `| road | round trips counted (Auth + Firestore) | Auth | Firestore | wait at ${rtt} ms | wait with no delay | wait added, in round trips | goal |  |`,
    '| --- | --- | --- | --- | --- | --- | --- | --- | --- |',
  ];
  const add = (what, delayed, plain, goal) => {
    const rounds = delayed.map((w) => w.all.rounds);
    const added = delayed.map((w, i) => (w.ms - plain[i].ms) / rtt);
    let verdict = '';
    let goalText = '';
    if (goal?.rounds !== undefined) {
      goalText = goal.rounds === 1 ? '1' : `≤ ${goal.rounds}`;
      verdict = meets(rounds, goal.rounds) ? 'met' : 'not met';
    } else if (goal?.ms !== undefined) {
      goalText = `≤ ${goal.ms} ms`;
      verdict = meets(
        delayed.map((w) => w.ms),
        goal.ms,
      )
        ? 'met'
        : 'not met';
    }
    rows.push(
      `| ${what} | ${spread(rounds, count)} | ${spread(
        delayed.map((w) => w.auth.rounds),
        count,
      )} | ` +
        `${spread(
          delayed.map((w) => w.firestore.rounds),
          count,
        )} | ${spread(
          delayed.map((w) => w.ms),
          ms,
        )} | ` +
        `${spread(
          plain.map((w) => w.ms),
          ms,
        )} | ${spread(added, count)} | ${goalText} | ${verdict} |`,
    );
  };
  const roads = (entry, delay, which) => entry.at[delay].map((road) => road[which]);
  add(
    'code entered → dashboard',
    results.flatMap((entry) => roads(entry, rtt, 'signIn')),
    results.flatMap((entry) => roads(entry, 0, 'signIn')),
    null,
  );
  for (const entry of results) {
    const name = entry.list.name;
    add(
      `${name}, first opening: tap → first card painted`,
      roads(entry, rtt, 'first'),
      roads(entry, 0, 'first'),
      { rounds: ROAD_GOALS[name].first },
    );
    add(`${name}, opened a second time`, roads(entry, rtt, 'second'), roads(entry, 0, 'second'), {
      ms: CACHED_MS,
    });
  }
  const first = (entry, which) => entry.at[rtt][0][which].all.opened;
  const listed = (what, opened) =>
    `- ${what}: ${opened.map((call, i) => `(${i + 1}) ${call}`).join('; ') || 'none'}`;
  const calls = [
    listed(`code entered → dashboard (${results[0].list.name} seed)`, first(results[0], 'signIn')),
    ...results.flatMap((entry) => [
      listed(`${entry.list.name}, first opening`, first(entry, 'first')),
      listed(`${entry.list.name}, second opening`, first(entry, 'second')),
    ]),
  ];
  return (
    `The web app on the Firebase emulators behind the delay proxy (${rtt} ms of round trip, Auth ` +
    `and Firestore), ${LISTS[0].small} items each, ${runs} runs at ${rtt} ms and ${runs} with no delay:\n\n` +
    `${rows.join('\n')}\n\nWhat the client sent to open each round, in the first run at ${rtt} ms:\n\n` +
    `${calls.join('\n')}\n`
  );
}

/** Runs this again inside scripts/with_firebase_emulators.js, which starts the emulators. */
function underEmulators() {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts/with_firebase_emulators.js'), process.execPath, __filename, ...args],
    { stdio: 'inherit' },
  );
  process.exit(result.status ?? 1);
}

const emulatorsUp = Boolean(process.env.FIREBASE_AUTH_EMULATOR_HOST);
if ((firebase || withFirebase) && !emulatorsUp && !process.env.FIREBASE_EMULATORS_MISSING) {
  underEmulators();
} else {
  const run = firebase ? async () => console.log(`\n${await firebaseRoads()}`) : main;
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
