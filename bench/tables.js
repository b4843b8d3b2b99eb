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

/** A run's rows, looked up by the labels bench/report.js gives them. */
function figures(record) {
  const { web, roads } = record.tables;
  const webRow = (start) => findRow(web, start);
  return {
    web,
    roads,
    webRow,
    perList: (label) => LISTS.map((name) => webRow(`${name}, ${label}`)),
    roadRow: (start) => findRow(roads, start),
    /** The medians of a web row's ratio cell. */
    ratio: (cells) => parts(cells[web.columns.indexOf('ratio')]).map(median),
    /** A roads row's median in the column named `name` (or matching it). */
    road: (cells, name) => median(cells[roads.columns.findIndex((c) => c.match(name))]),
  };
}

const verdictOf = (cells) => cells?.[cells.length - 1] ?? null;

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
      return verdictOf(cells) === 'not met' ? `**${value} (not met)**` : value;
    })
    .join(', ');

const ROUNDS = /^round trips counted/;
const WAIT = /^wait at \d+ ms$/;
const msOf = (text) => Number(text.replace(' ms', ''));

/**
 * The lines of the table of where a run stands: what, the goal, the rows of the run it is made
 * of (`rows`), and how their figures are shown. `roads` lines come from the Firebase table.
 */
const STANDING = [
  {
    what: 'A/A: the bare app against a second build of itself (push; start text)',
    goal: 'medians in 0.9–1.1',
    rows: (f) => [f.webRow('A/A')],
    shown: (f, [aa]) => f.ratio(aa).join('; '),
  },
  {
    what: 'first card painted after the tap, 20 items, each list, against a bare one-text push',
    goal: '≤ 1.75×',
    rows: (f) => f.perList('first card painted after the tap'),
    shown: (f, rows) => {
      const app = rows.map((cells) => median(parts(cells[1])[0]).replace(' ms', ''));
      return `${medians(f, rows)} (${app.join(', ')} ms against ${median(parts(rows[0][2])[0])})`;
    },
  },
  {
    what: 'first card painted, large vs 20 (2,000 lectures; 500 sheets, solutions, exams)',
    goal: '≤ 1.2× each',
    rows: (f) => f.perList('first card painted:'),
    shown: medians,
  },
  {
    what: 'heap added by opening a large list, against 20',
    goal: '≤ 3× each',
    rows: (f) => f.perList('heap added by opening'),
    shown: medians,
  },
  {
    what: 'scroll to the end of each large list',
    goal: 'no run > 1 frame blank',
    rows: (f) => LISTS.map((name) => f.webRow(`${name}: scroll to the end`)),
    shown: (f, rows) =>
      `longest blank run ${rows.map((cells) => /longest run (\d+)/.exec(cells[1])?.[1] ?? '?').join(', ')} frames`,
  },
  {
    what: "splash visible; login text visible, less the gate's wait",
    goal: '≤ 1.1× each',
    rows: (f) => [f.webRow('splash visible'), f.webRow('login text visible')],
    shown: (f, rows) => rows.map((cells) => f.ratio(cells)[0]).join('; '),
  },
  {
    what: 'JS requested before the login is drawn: demo build; production Firebase build',
    goal: '≤ 1.2×; ≤ 1.6×',
    rows: (f) => [
      f.webRow('JS (gzip) requested before the login'),
      f.webRow('the same, the production Firebase'),
    ],
    shown: (f, rows) =>
      rows.map((cells) => `${f.ratio(cells)[0]} (${median(cells[1])})`).join('; '),
  },
  {
    what: 'JS heap after load',
    goal: '≤ 1.3×',
    rows: (f) => [f.webRow('JS heap after load')],
    shown: (f, [heap]) => f.ratio(heap)[0],
  },
  {
    what: 'Android Hermes bundle, against the bare app',
    goal: '≤ 1.5×',
    rows: (f) => [f.webRow('Android Hermes bundle')],
    shown: (f, [android]) => `${f.ratio(android)[0]} (${android[1]} against ${android[2]})`,
  },
  {
    what: 'in the entry (demo; production): the Firebase SDK, gesture and picture libraries, toasts; whole icon glyph maps',
    goal: 'none; none; at most one family',
    rows: (f) => [f.webRow('Firebase SDK, gesture-handler'), f.webRow('whole icon glyph maps')],
    shown: (f, rows) => rows.map((cells) => cells[1]).join('; '),
  },
  {
    roads: true,
    what: (f) =>
      `Firebase behind ${f.roads.columns.find((c) => WAIT.test(c)).slice(8)} of round trip: round trips before the first card`,
    goal: 'lectures, homework, solutions 1; marks 2 at most',
    rows: (f) => LISTS.map((name) => f.roadRow(`${name}, first opening`)),
    shown: (f, rows) => {
      const counts = rows.map((cells) => f.road(cells, ROUNDS));
      return `${counts.slice(0, 3).join(', ')}; marks ${counts[3]}`;
    },
  },
  {
    roads: true,
    what: 'the same, a list opened before in the session',
    goal: 'first card ≤ 100 ms after the tap',
    rows: (f) => LISTS.map((name) => f.roadRow(`${name}, opened a second time`)),
    shown: (f, rows) => {
      const waits = rows.map((cells) => msOf(f.road(cells, WAIT)));
      const [low, high] = [Math.min(...waits), Math.max(...waits)];
      return low === high ? `${low} ms` : `${low}–${high} ms`;
    },
  },
  {
    roads: true,
    what: 'code entered → dashboard on that network',
    goal: 'round trips counted, each accounted for',
    rows: (f) => [f.roadRow('code entered → dashboard')],
    shown: (f, [signIn]) => `${f.road(signIn, ROUNDS)} (Auth ${f.road(signIn, /^Auth$/)})`,
    verdict: () => 'counted',
  },
];

/** The table of where `record` stands, each line [what, goal, figures, verdict]. */
function standingLines(record) {
  const f = figures(record);
  const lines = [];
  for (const line of STANDING) {
    if (line.roads && !f.roads) continue;
    const rows = line.rows(f);
    const present = rows.every(Boolean);
    lines.push([
      typeof line.what === 'function' ? line.what(f) : line.what,
      line.goal,
      present ? line.shown(f, rows) : '–',
      !present ? 'not in this run' : (line.verdict?.() ?? combined(rows.map(verdictOf))),
    ]);
  }
  if (!f.roads)
    lines.push(['the roads on Firebase behind the delay proxy', '', 'not in this run', '']);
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
