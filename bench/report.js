/** The benchmark's tables, from the figures of every run. */
const { count, kb, mb, meets, ms, pairs, spread, summary, times } = require('./stats');

/** The bare app against its twin: outside these, the machine was too noisy to compare. */
const AA_BOUNDS = [0.9, 1.1];

/** The A/A verdict: the medians of the bare app against its twin, each within the bounds. */
function aaVerdict(r) {
  // The push ratios come first and the start-text ratios second; webTable prints them by that
  // index, so the order has to stay.
  const ratios = [pairs(r.twin.push, r.bare.push), pairs(r.twin.text, r.bare.text)];
  // A row with no summary becomes NaN, which fails both comparisons below, so missing figures void
  // the run rather than let it pass.
  const medians = ratios.map((values) => summary(values)?.median ?? NaN);
  return {
    ratios,
    holds: medians.every((m) => m >= AA_BOUNDS[0] && m <= AA_BOUNDS[1]),
  };
}

/**
 * The web rows: `r` holds every run's figures, `aa` the A/A verdict, `settings` the gate's wait
 * and the scroll's step and blank.
 */
function webTable(r, aa, { gateWaitMs, scrollStep, blankPx }) {
  // Every line goes through row with six cells, matching the header; a cell left out would shift
  // the goal and verdict columns.
  const rows = [];
  const row = (...cells) => rows.push(`| ${cells.join(' | ')} |`);
  // Without a limit the goal and verdict cells stay blank. With one, a failed A/A check prints
  // void before the ratios are judged, so noise can yield neither met nor not met. Rows written
  // through row directly keep their own verdict whatever the A/A check says.
  const ratioRow = (what, app, bare, ratios, limit) => {
    const verdict = !limit ? '' : !aa.holds ? 'void' : meets(ratios, limit) ? 'met' : 'not met';
    row(what, app, bare, spread(ratios, times), limit ? `≤ ${limit}×` : '', verdict);
  };
  /** This app's runs against the reference's, both in `unit`. */
  const versus = (what, top, bottom, unit, limit, extra = '') =>
    ratioRow(what, spread(top, unit) + extra, spread(bottom, unit), pairs(top, bottom), limit);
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
  // Run i of the list is set against run i of the bare app: run.js appends one figure to each
  // array per run, so equal indexes were measured close together.
  for (const list of r.lists) {
    ratioRow(
      `${list.name}, first card painted after the tap, ${list.small.count} items (reference: the bare app's one-text push)`,
      `${spread(list.small.painted, ms)}; inserted ${spread(list.small.inserted, ms)}`,
      `${spread(r.bare.push, ms)}; inserted ${spread(r.bare.pushInserted, ms)}`,
      pairs(list.small.painted, r.bare.push),
      1.75,
    );
  }
  // The cell's text says lectures while the figures come from r.lists[0], so lectures has to stay
  // first in the LISTS of run.js.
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
  // Both sides are this app, so the ratio shows how the wait grows with the list: 2,000 lectures
  // are 100 times the 20, yet the first card may take at most 1.2 times as long.
  for (const list of r.lists) {
    ratioRow(
      `${list.name}, first card painted: ${list.large.count.toLocaleString('en')} vs ${list.small.count}`,
      `${spread(list.large.painted, ms)}; inserted ${spread(list.large.inserted, ms)}`,
      `${list.small.count}: ${spread(list.small.painted, ms)}`,
      pairs(list.large.painted, list.small.painted),
      1.2,
    );
  }
  // The heap figures are differences, used heap after opening less that before the tap, so the
  // app's own start-up heap does not dilute the ratio.
  for (const list of r.lists) {
    ratioRow(
      `${list.name}, heap added by opening: ${list.large.count.toLocaleString('en')} vs ${list.small.count}`,
      spread(list.large.heap, mb),
      `${list.small.count}: ${spread(list.small.heap, mb)}`,
      pairs(list.large.heap, list.small.heap),
      3,
    );
  }
  // Scrolling is measured once per list, after the alternating runs, so the cell shows plain
  // numbers and no spread. The scroll result is null when the page has no scrolling view, and the
  // row then reads not met. One blank frame at a time is allowed, however often it happens; two in
  // a row fail.
  for (const list of r.lists) {
    const s = list.scroll;
    row(
      `${list.name}: scroll to the end of ${list.large.count.toLocaleString('en')} (${scrollStep} px a frame)`,
      s
        ? `${s.blankFrames} of ${s.frames} frames with ≥ ${blankPx} px blank; longest run ${s.longestBlankRun}; worst ${s.worstPx} px`
        : 'no scrolling view found',
      '',
      '',
      'no run > 1 frame',
      s && s.longestBlankRun <= 1 ? 'met' : 'not met',
    );
  }
  versus('splash visible (reference: the bare app’s text)', r.app.splash, r.bare.text, ms, 1.1);
  // The fixed wait is taken off each run before the ratios are formed: at 3,000 ms, a login seen
  // at 3,400 ms counts as 400. Left in, it would swamp the comparison with the bare app.
  const login = r.app.login.map((v) => v - gateWaitMs);
  versus(
    `login text visible, less the gate’s ${gateWaitMs / 1000} s wait`,
    login,
    r.bare.text,
    ms,
    1.1,
  );
  // The ratio uses the bytes requested; those that had arrived by then are only appended to the
  // app's cell.
  versus(
    'JS (gzip) requested before the login is drawn, preloads included, demo build',
    r.app.js,
    r.bare.js,
    kb,
    1.2,
    ` (arrived: ${spread(r.app.jsArrived, kb)})`,
  );
  versus(
    'the same, the production Firebase web build',
    r.firebase.js,
    r.bare.js,
    kb,
    1.6,
    ` (arrived: ${spread(r.firebase.jsArrived, kb)})`,
  );
  // No limit is passed, so this ratio is printed for information, without goal or verdict.
  versus(
    'JS (gzip) requested before home is drawn, signed in, demo build',
    r.home.js,
    r.bare.js,
    kb,
  );
  versus('JS heap after load', r.app.heap, r.bare.heap, mb, 1.3);
  // The android figures are null when the bundles are left out, and the row goes with them. Each
  // bundle has one size, so the ratio is a single number judged directly; its 1.5 is written in
  // both the goal text and the test, and the two must change together.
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
  // Both builds must be free of these libraries: one found in either the demo or the production
  // entry fails the row.
  row(
    'Firebase SDK, gesture-handler, reanimated, worklets, expo-image, toast messages in the entry (demo; production)',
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
    `login usable, from navigation start (with the gate’s ${gateWaitMs / 1000} s wait)`,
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
  // Packages rank by the larger of their two sizes, so one found only in the bare app still
  // appears: 0 KB against 300 KB ranks above 200 KB against 100 KB.
  const names = [...new Set([...app.keys(), ...bare.keys()])].sort(
    (a, b) =>
      Math.max(app.get(b) ?? 0, bare.get(b) ?? 0) - Math.max(app.get(a) ?? 0, bare.get(a) ?? 0),
  );
  const shown = names.slice(0, top);
  const rest = (map) => names.slice(top).reduce((sum, n) => sum + (map.get(n) ?? 0), 0);
  const total = (map) => [...map.values()].reduce((sum, n) => sum + n, 0);
  // The sign is added by hand to the absolute size, so a decrease shows a true minus sign; no
  // difference counts as a plus.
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

/**
 * The roads on Firebase behind the proxy: `results` per list, each road taken at `rtt` and with
 * no delay; round trips counted at `rtt`, and the wait the delay added, in round trips.
 */
function roadsTable(results, { rtt, runs, goals, cachedMs }) {
  const rows = [
    `| road | round trips counted (Auth + Firestore) | Auth | Firestore | wait at ${rtt} ms | wait with no delay | wait added, in round trips | goal |  |`,
    '| --- | --- | --- | --- | --- | --- | --- | --- | --- |',
  ];
  // The two arrays must line up run by run, since the added wait subtracts plain[i] from
  // delayed[i]: 450 ms against 150 ms at a 150 ms round trip is 2 round trips. A goal sets either
  // rounds or ms; with null, or a list absent from the goals, both cells stay blank.
  const add = (what, delayed, plain, goal) => {
    const rounds = delayed.map((w) => w.all.rounds);
    const waits = delayed.map((w) => w.ms);
    let goalText = '';
    let verdict = '';
    if (goal?.rounds !== undefined) {
      goalText = goal.rounds === 1 ? '1' : `≤ ${goal.rounds}`;
      verdict = meets(rounds, goal.rounds) ? 'met' : 'not met';
    } else if (goal?.ms !== undefined) {
      goalText = `≤ ${goal.ms} ms`;
      verdict = meets(waits, goal.ms) ? 'met' : 'not met';
    }
    const cells = [
      what,
      spread(rounds, count),
      spread(
        delayed.map((w) => w.auth.rounds),
        count,
      ),
      spread(
        delayed.map((w) => w.firestore.rounds),
        count,
      ),
      spread(waits, ms),
      spread(
        plain.map((w) => w.ms),
        ms,
      ),
      spread(
        delayed.map((w, i) => (w.ms - plain[i].ms) / rtt),
        count,
      ),
      goalText,
      verdict,
    ];
    rows.push(`| ${cells.join(' | ')} |`);
  };
  const roads = (entry, delay, which) => entry.at[delay].map((road) => road[which]);
  // Sign-in is the same road whichever list follows, so its figures are pooled over all lists.
  // Both sides are flattened in the same order, which keeps the pairs aligned.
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
      { rounds: goals[name] },
    );
    // A second opening is judged by its wait under the delay, not by rounds: the 100 ms goal is
    // shorter than one round trip at the default 150 ms.
    add(`${name}, opened a second time`, roads(entry, rtt, 'second'), roads(entry, 0, 'second'), {
      ms: cachedMs,
    });
  }
  // The calls are listed from run 0 at the delayed setting only, as a sample; the counts in the
  // table cover every run.
  const first = (entry, which) => entry.at[rtt][0][which].all;
  const listed = (what, { opened, unanswered }) =>
    `- ${what}: ${opened.map((call, i) => `(${i + 1}) ${call}`).join('; ') || 'none'}` +
    (unanswered ? `; sent, not waited for: ${unanswered}` : '');
  const calls = [
    listed(`code entered → dashboard (${results[0].list.name} seed)`, first(results[0], 'signIn')),
    ...results.flatMap((entry) => [
      listed(`${entry.list.name}, first opening`, first(entry, 'first')),
      listed(`${entry.list.name}, second opening`, first(entry, 'second')),
    ]),
  ];
  return (
    `The web app on the Firebase emulators behind the delay proxy (${rtt} ms of round trip, Auth ` +
    `and Firestore), ${results[0].list.small} items each, ${runs} runs at ${rtt} ms and ${runs} with no delay:\n\n` +
    `${rows.join('\n')}\n\nWhat the client sent to open each round, in the first run at ${rtt} ms:\n\n` +
    `${calls.join('\n')}\n`
  );
}

/**
 * This app's lists beside each variant's, measured in the same runs: the first card painted
 * against the bare app's push, and large against 20.
 */
function variantTable(r, variants, aa) {
  // The bounds in this text are written out, so they need changing along with AA_BOUNDS.
  const lines = [
    `Variants${aa.holds ? '' : ' (this run is void: the A/A row fell outside 0.9–1.1)'}:`,
    '',
    '| build | list | 20 items vs the bare push | large vs 20 |',
    '| --- | --- | --- | --- |',
  ];
  // This app is put first in the same shape as a variant, so one loop prints both. The variants
  // are divided by the same bare pushes, which makes their ratios comparable with this app's.
  for (const build of [{ dir: 'this app', lists: r.lists }, ...variants]) {
    for (const list of build.lists) {
      lines.push(
        `| ${build.dir} | ${list.name} | ${spread(pairs(list.small.painted, r.bare.push), times)} | ` +
          `${spread(pairs(list.large.painted, list.small.painted), times)} |`,
      );
    }
  }
  return lines.join('\n');
}

module.exports = { AA_BOUNDS, aaVerdict, packageTable, roadsTable, variantTable, webTable };
