/**
 * The benchmark tables of README.md and docs/performance.md, made from bench/history: where the
 * newest full run stands on every goal, and every full run kept, one line each. Each table lives
 * between `<!-- bench:NAME -->` and `<!-- /bench:NAME -->` in those files and is rewritten there;
 * nothing outside the markers is touched.
 *
 *   node bench/tables.js          rewrite the tables (npm run bench -- --tables does the same)
 *   node bench/tables.js --check  say which file's tables differ from the history, and fail
 */
const fs = require('node:fs');
const path = require('node:path');

const { readHistory } = require('./history');

const root = path.join(__dirname, '..');
const FILES = ['README.md', 'docs/performance.md'];
const LISTS = ['lectures', 'homework', 'solutions', 'marks'];

/** A cell's parts: its `; `-separated figures, the semicolons inside brackets left alone. */
const parts = (cell) => cell.split(/; (?![^()]*\))/);
/** A figure without its spread: "1.62× (1.41×–1.78×; …)" → "1.62×". */
const median = (part) => part.replace(/ \(.*\)$/, '');

/** The first row of `table` whose first cell starts with `start`, or null. */
function findRow(table, start) {
  return table?.rows.find((cells) => cells[0].startsWith(start)) ?? null;
}

/** A run's figures, looked up by the labels bench/report.js gives its rows. */
function figures(record) {
  const { web, roads } = record.tables;
  const webRow = (start) => findRow(web, start);
  const column = (table, name) => table.columns.indexOf(name);
  const ratio = (cells) => (cells ? parts(cells[column(web, 'ratio')]).map(median) : null);
  const verdict = (cells) => cells?.[cells.length - 1] ?? null;
  const perList = (label) => LISTS.map((name) => webRow(`${name}, ${label}`));
  const roadRow = (start) => findRow(roads, start);
  return { web, roads, webRow, ratio, verdict, perList, roadRow, column };
}

/** The verdict of a line made of several rows: held or met when each is, else what was not. */
function combined(verdicts) {
  if (verdicts.some((v) => v === null)) return 'not in this run';
  if (verdicts.some((v) => v === 'void' || v.startsWith('outside'))) return 'void';
  if (verdicts.includes('not met')) return 'not met';
  return verdicts.every((v) => v.startsWith('holds')) ? 'holds' : 'met';
}

/** The median ratio of each row, a row that missed its goal in bold. */
const medians = (f, rows) =>
  rows
    .map((cells) => {
      const value = f.ratio(cells)[0];
      return f.verdict(cells) === 'not met' ? `**${value} (not met)**` : value;
    })
    .join(', ');

/** The lines of the table of where the newest run stands, each [what, goal, figures, verdict]. */
function standingLines(record) {
  const f = figures(record);
  const lines = [];
  const add = (what, goal, rows, shown) => {
    const present = rows.every(Boolean);
    lines.push([what, goal, present ? shown() : '–', combined(rows.map(f.verdict))]);
  };
  const ratios = (rows) => medians(f, rows);
  const aa = f.webRow('A/A');
  add(
    'A/A: the bare app against a second build of itself (push; start text)',
    'medians in 0.9–1.1',
    [aa],
    () => f.ratio(aa).join('; '),
  );
  const first = f.perList('first card painted after the tap');
  add(
    'first card painted after the tap, 20 items, each list, against a bare one-text push',
    '≤ 1.75×',
    first,
    () => {
      const app = first.map((cells) => median(parts(cells[1])[0]).replace(' ms', ''));
      const push = median(parts(first[0][2])[0]);
      return `${ratios(first)} (${app.join(', ')} ms against ${push})`;
    },
  );
  const large = f.perList('first card painted:');
  add(
    'first card painted, large vs 20 (2,000 lectures; 500 sheets, solutions, exams)',
    '≤ 1.2× each',
    large,
    () => ratios(large),
  );
  const heapAdded = f.perList('heap added by opening');
  add('heap added by opening a large list, against 20', '≤ 3× each', heapAdded, () =>
    ratios(heapAdded),
  );
  const scroll = LISTS.map((name) => f.webRow(`${name}: scroll to the end`));
  add('scroll to the end of each large list', 'no run > 1 frame blank', scroll, () => {
    const longest = scroll.map((cells) => /longest run (\d+)/.exec(cells[1])?.[1] ?? '?');
    return `longest blank run ${longest.join(', ')} frames`;
  });
  const splash = f.webRow('splash visible');
  const login = f.webRow('login text visible');
  add(
    "splash visible; login text visible, less the gate's wait",
    '≤ 1.1× each',
    [splash, login],
    () => `${f.ratio(splash)[0]}; ${f.ratio(login)[0]}`,
  );
  const jsDemo = f.webRow('JS (gzip) requested before the login');
  const jsFirebase = f.webRow('the same, the production Firebase');
  add(
    'JS requested before the login is drawn: demo build; production Firebase build',
    '≤ 1.2×; ≤ 1.6×',
    [jsDemo, jsFirebase],
    () =>
      [jsDemo, jsFirebase].map((cells) => `${f.ratio(cells)[0]} (${median(cells[1])})`).join('; '),
  );
  const heap = f.webRow('JS heap after load');
  add('JS heap after load', '≤ 1.3×', [heap], () => f.ratio(heap)[0]);
  const android = f.webRow('Android Hermes bundle');
  add(
    'Android Hermes bundle, against the bare app',
    '≤ 1.5×',
    [android],
    () => `${f.ratio(android)[0]} (${android[1]} against ${android[2]})`,
  );
  const entry = f.webRow('Firebase SDK, gesture-handler');
  const icons = f.webRow('whole icon glyph maps');
  add(
    'in the entry (demo; production): the Firebase SDK, gesture and picture libraries, toasts; whole icon glyph maps',
    'none; none; at most one family',
    [entry, icons],
    () => `${entry[1]}; ${icons[1]}`,
  );
  if (!f.roads) {
    lines.push(['the roads on Firebase behind 150 ms of round trip', '', 'not in this run', '']);
    return lines;
  }
  const rounds = f.column(f.roads, 'round trips counted (Auth + Firestore)');
  const wait = f.roads.columns.findIndex((name) => /^wait at \d+ ms$/.test(name));
  const rtt = f.roads.columns[wait].replace(/^wait at /, '');
  const firstOpen = LISTS.map((name) => f.roadRow(`${name}, first opening`));
  add(
    `Firebase behind ${rtt} of round trip: round trips before the first card`,
    'lectures, homework, solutions 1; marks 2 at most',
    firstOpen,
    () => {
      const counts = firstOpen.map((cells) => median(cells[rounds]));
      return `${counts.slice(0, 3).join(', ')}; marks ${counts[3]}`;
    },
  );
  const second = LISTS.map((name) => f.roadRow(`${name}, opened a second time`));
  add(
    'the same, a list opened before in the session',
    'first card ≤ 100 ms after the tap',
    second,
    () => {
      const waits = second.map((cells) => Number(median(cells[wait]).replace(' ms', '')));
      const [low, high] = [Math.min(...waits), Math.max(...waits)];
      return low === high ? `${low} ms` : `${low}–${high} ms`;
    },
  );
  const signIn = f.roadRow('code entered → dashboard');
  lines.push([
    'code entered → dashboard on that network',
    'round trips counted, each accounted for',
    signIn ? `${median(signIn[rounds])} (Auth ${median(signIn[f.column(f.roads, 'Auth')])})` : '–',
    signIn ? 'counted' : 'not in this run',
  ]);
  return lines;
}

/** The rows of a run that missed their goal, by the label before its first bracket. */
function missedRows(record) {
  return Object.values(record.tables)
    .flatMap((table) => table.rows)
    .filter((cells) => cells[cells.length - 1] === 'not met')
    .map((cells) => cells[0].replace(/ \(.*$/, ''));
}

const short = (commit) => (commit ? commit.slice(0, 7) : 'unknown');
const when = (record) => record.ended.replace('T', ' ').replace(/:\d\dZ$/, ' UTC');

/** One line a run, newest first: its end, its code, the A/A row, the first card, what missed. */
function runLines(history) {
  return [...history].reverse().map((record) => {
    const f = figures(record);
    const aa = f.webRow('A/A');
    const first = f.perList('first card painted after the tap');
    const missed = missedRows(record);
    const verdict = record.void
      ? 'void: the A/A row fell outside 0.9–1.1'
      : missed.length === 0
        ? record.incomplete
          ? 'met every row it holds (incomplete)'
          : 'met every row'
        : `not met: ${missed.join('; ')}`;
    return [
      when(record),
      `${short(record.commit)}${record.dirty ? ' (changed)' : ''}` +
        (record.recorded ? `, recorded in ${short(record.recorded)}` : ''),
      String(record.runs),
      aa ? f.ratio(aa).join('; ') : '–',
      first.every(Boolean) ? medians(f, first) : '–',
      verdict,
    ];
  });
}

const table = (columns, lines) =>
  [columns, columns.map(() => '---'), ...lines]
    .map((cells) => `| ${cells.join(' | ')} |`)
    .join('\n');

/** The markdown of each region, by its name. */
function regions(history) {
  if (history.length === 0) throw new Error('bench/history holds no run');
  const newest = history[history.length - 1];
  const state = [
    newest.void ? 'void: its A/A row fell outside 0.9–1.1' : 'its A/A row held',
    newest.incomplete ? 'incomplete' : '',
  ].filter(Boolean);
  return {
    standing:
      `The newest full run, ${newest.runs} runs of every row, ended ${when(newest)} on ` +
      `\`${short(newest.commit)}\` (\`bench/history/${newest.file}\`; ${state.join(', ')}):\n\n` +
      table(['What', 'Goal', 'Newest run', ''], standingLines(newest)),
    runs:
      'Every full run kept in `bench/history/`, newest first (ratios are medians, run by run):\n\n' +
      table(
        ['Ended', 'Code', 'Runs', 'A/A (push; start text)', 'First card, 20 items', 'Verdict'],
        runLines(history),
      ),
  };
}

/** `text` with each marked region replaced by its table; a file without a marker is an error. */
function replaceRegions(text, made, file) {
  let out = text;
  for (const [name, body] of Object.entries(made)) {
    const open = `<!-- bench:${name} -->`;
    const close = `<!-- /bench:${name} -->`;
    const start = out.indexOf(open);
    const end = out.indexOf(close);
    if (start === -1) continue;
    if (end < start) throw new Error(`${file}: ${open} has no ${close} after it`);
    out = `${out.slice(0, start + open.length)}\n\n${body}\n\n${out.slice(end)}`;
  }
  if (out === text && !text.includes('<!-- bench:')) throw new Error(`${file}: no bench tables`);
  return out;
}

/** What each file should hold, formatted as the project's Prettier formats it. */
async function expected(history = readHistory()) {
  const prettier = require('prettier');
  const made = regions(history);
  const out = {};
  for (const file of FILES) {
    const full = path.join(root, file);
    const text = replaceRegions(fs.readFileSync(full, 'utf8'), made, file);
    const options = (await prettier.resolveConfig(full)) ?? {};
    out[file] = await prettier.format(text, { ...options, filepath: full });
  }
  return out;
}

async function main(args = process.argv.slice(2)) {
  const check = args.includes('--check');
  const stale = [];
  for (const [file, text] of Object.entries(await expected())) {
    const full = path.join(root, file);
    if (fs.readFileSync(full, 'utf8') === text) continue;
    stale.push(file);
    if (!check) fs.writeFileSync(full, text);
  }
  if (check && stale.length) {
    console.error(
      `${stale.join(' and ')}: the bench tables differ from bench/history; run node bench/tables.js`,
    );
    process.exitCode = 1;
  } else if (!check) {
    console.log(stale.length ? `tables rewritten in ${stale.join(', ')}` : 'tables up to date');
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { expected, main, regions, replaceRegions, standingLines };
