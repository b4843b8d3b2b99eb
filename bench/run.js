/**
 * `npm run bench`: builds the web export, a production-configured Firebase web build and the
 * bare app of the same stack (twice, the second build its A/A twin, and a variant whose second
 * screen is a plain FlatList), serves them on 127.0.0.1 and measures them in headless Chromium,
 * alternating them run by run; exports the app and the bare app for Android and compares their
 * Hermes bundles and their packages. Each row gives the median of its runs with quartiles and
 * extremes; a goal is met by the median. The A/A row voids the run when the bare app against
 * its twin falls outside 0.9–1.1. Prints the tables and writes them to bench/last.md, keeps the
 * run as data in bench/history/ (bench/history.js) and remakes the README's and the docs' tables
 * from it (bench/tables.js).
 *
 * Then the web app on the Firebase emulators behind a delay proxy of its own, counting round
 * trips per road (bench/firebase_roads.js); `--firebase` runs that part alone. Both run inside
 * scripts/with_firebase_emulators.js, which this starts.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { entryScripts, librariesIn } = require('../scripts/entry_bytes');
const { packageBytes } = require('../scripts/bundle_packages');
const {
  VIEWPORT,
  alternate,
  assetBytesBefore,
  launch,
  mark,
  openPage,
  painted,
  scriptBytesBy,
  serve,
  tapAndWaitForText,
  usedHeap,
} = require('./browser');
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
const { keepRun, machine } = require('./history');
const { aaVerdict, packageTable, roadsTable, variantTable, webTable } = require('./report');
const seeds = require('./seeds');

const { freshStart, withLectures, DEVICE } = seeds;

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
    // On Firebase a student of 30 units, the most one membership query holds; a student of more
    // takes one more round trip (two queries, which the channel sends one after the other).
    roadSeed: (count) => seeds.withLectures(count, 30),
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
const SCROLL_STEP = 300;
const BLANK_PX = 100;
const QUICK_RUNS = 3;
const FULL_RUNS = 15;

const USAGE = `usage: npm run bench -- [--runs N | --quick] [--no-build] [--no-android] [--no-firebase | --firebase]
                        [--rtt MS] [--variant DIR]...
       npm run bench -- --cost [--students N] [--rtt MS] [--no-build]
       npm run bench -- --tables [--check]
  --runs N      runs of every row, alternating (${FULL_RUNS} by default; fewer than ${FULL_RUNS} is a trial)
  --quick       ${QUICK_RUNS} runs, to try it out; printed, bench/last.md left as it was
  --no-build    reuse the builds of the last run
  --no-android  leave the Android bundles out
  --no-firebase leave out the roads on the Firebase emulators behind the delay proxy
  --firebase    those roads alone, printed, nothing written
  --rtt MS      the round trip the proxy adds (150 by default)
  --variant DIR another web export of the app (say, with one optimisation left out), its lists
                measured in the same runs; printed beside this app's, bench/last.md left as it was
  --cost        a day of the institute on the Firebase emulators (bench/cost_day.js): reads,
                writes, function runs and pushes per student, and a month's cost; printed only
  --students N  students in that day (3 by default)
  --note TEXT   what to keep of the machine with the run (busy, quiet, on battery…)
  --tables      remake the tables of README.md and docs/performance.md from bench/history;
                --check says whether they differ, and fails if they do`;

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
const cost = args.includes('--cost');
const firebase = args.includes('--firebase') || cost;
const withFirebase = !args.includes('--no-firebase');
const rtt = Number(option('--rtt') ?? 150);
const variants = args.flatMap((arg, i) => (arg === '--variant' ? [path.resolve(args[i + 1])] : []));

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

async function main() {
  const started = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  // The load as the run begins; the record's own `load` is read as it ends.
  const loadBefore = machine().load;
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
  const servedVariants = await Promise.all(variants.map((dir) => serve(dir)));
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
  const listRows = () =>
    LISTS.map((list) => ({
      name: list.name,
      small: { count: list.small, painted: [] },
      large: { count: list.large, painted: [] },
    }));
  const variantRows = variants.map((dir) => ({ dir, lists: listRows() }));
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
      servedVariants.forEach((servedVariant, v) => {
        LISTS.forEach((list, k) => {
          for (const size of ['small', 'large']) {
            steps.push(async () => {
              const m = await measureList(browser, servedVariant, list, list[size], false);
              variantRows[v].lists[k][size].painted.push(m.painted);
            });
          }
        });
      });
      await alternate(i, steps);
      process.stdout.write(`run ${i + 1}/${runs}\n`);
    }
    for (const [k, list] of LISTS.entries()) {
      r.lists[k].scroll = (await measureList(browser, served.app, list, list.large, true)).scroll;
    }
  } finally {
    await browser.close();
    for (const { server } of [...Object.values(served), ...servedVariants]) server.close();
  }
  if (android) {
    console.log('exporting the app and the bare app for Android…');
    r.android = androidBundles(bareDirs.bare);
  }
  let roads = '';
  let roadsFailed = false;
  if (withFirebase && !emulatorsUp) {
    roads = `The roads on Firebase were not measured: ${process.env.FIREBASE_EMULATORS_MISSING}.\n`;
  } else if (withFirebase) {
    // The web rows took most of the run; a failure on Firebase keeps them and says so.
    try {
      roads = await firebaseRoads();
    } catch (error) {
      console.error(error);
      roadsFailed = true;
      roads = `The roads on Firebase failed part-way, so they are not in this run: ${error.message}.\n`;
    }
  }
  const aa = aaVerdict(r);
  const stamp = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  const text =
    `${webTable(r, aa, { gateWaitMs: GATE_WAIT_MS, scrollStep: SCROLL_STEP, blankPx: BLANK_PX })}\n` +
    (roads ? `\n${roads}` : '') +
    (r.android
      ? `\nAndroid JavaScript by package (before bytecode):\n\n${packageTable(r.android)}\n`
      : '');
  const report =
    `# Benchmark, ${stamp}\n\n` +
    (aa.holds
      ? ''
      : '**This run is void**: the bare app against its twin fell outside 0.9–1.1.\n\n') +
    (roadsFailed ? '**This run is incomplete**: the roads on Firebase failed (below).\n\n' : '') +
    `${runs} runs of every row, alternating; each cell is the median (quartiles; extremes). ` +
    `Ratios are taken run by run and a goal is met by their median. Headless Chromium at ` +
    `${VIEWPORT.width} × ${VIEWPORT.height}, every build served on 127.0.0.1. Start-up times from ` +
    `navigation start; a list's from the pointerdown of the tap on its tile, ${BEFORE_TAP_MS} ms ` +
    `after the dashboard is up, to its first card in the page (inserted) and on screen (painted, ` +
    `Element Timing). See docs/performance.md.\n\n` +
    text;
  if (variants.length) {
    console.log(`\n${text}\n${variantTable(r, variantRows, aa)}`);
    return;
  }
  if (runs < FULL_RUNS) {
    console.log(`\n${text}\n(${runs} runs: a trial; bench/last.md left as it was)`);
    return;
  }
  fs.writeFileSync(path.join(__dirname, 'last.md'), report);
  const kept = keepRun(report, { started, loadBefore, notes: option('--note') });
  await require('./tables').main([]);
  console.log(`\n${text}\nwritten to bench/last.md and ${path.relative(root, kept)}`);
  if (roadsFailed) process.exitCode = 1;
}

/** The goals of the roads on Firebase behind the proxy: round trips at most at a first opening, and the wait at a second. */
const ROAD_GOALS = { lectures: 1, homework: 1, solutions: 1, marks: 2 };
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
  // One failed measurement (a sign-in that got no code, say) should not throw away the whole
  // run, so it is taken once more, and the report says which one was.
  const retried = [];
  const measureOnce = (entry) =>
    measureFirebaseRoad({
      list: entry.list,
      count: entry.list.small,
      open: (watches) => openPage(browser, { device: DEVICE, watches }),
      url: served.url,
      proxies: setUp.proxies,
      beforeTapMs: BEFORE_TAP_MS,
      tools,
    });
  try {
    for (let i = 0; i < runs; i += 1) {
      const steps = [];
      for (const entry of results) {
        for (const delay of [rtt, 0]) {
          steps.push(async () => {
            setUp.proxies.auth.setRtt(delay);
            setUp.proxies.firestore.setRtt(delay);
            let road;
            try {
              road = await measureOnce(entry);
            } catch (error) {
              const what = `${entry.list.name} at ${delay} ms in run ${i + 1} (${error.message})`;
              console.error(`taking it again: ${what}`);
              retried.push(what);
              road = await measureOnce(entry);
            }
            entry.at[delay].push(road);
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
  const table = roadsTable(results, { rtt, runs, goals: ROAD_GOALS, cachedMs: CACHED_MS });
  if (retried.length === 0) return table;
  return `${table}\nTaken again after a failed attempt: ${retried.join('; ')}.\n`;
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
if (args.includes('--tables')) {
  require('./tables')
    .main(args)
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
} else if ((firebase || withFirebase) && !emulatorsUp && !process.env.FIREBASE_EMULATORS_MISSING) {
  underEmulators();
} else {
  const costRoad = async () => {
    const { costDay } = require('./cost_day');
    const count = Number(option('--students') ?? 3);
    console.log(`\n${await costDay({ count, rtt, build })}`);
  };
  const firebaseOnly = async () => console.log(`\n${await firebaseRoads()}`);
  const run = cost ? costRoad : firebase ? firebaseOnly : main;
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
