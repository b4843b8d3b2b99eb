/**
 * The bench's runs kept as data: `bench/history/*.json`, one file a full run, named by when it
 * ended. A record holds the run's tables cell by cell, as `bench/last.md` printed them, with the
 * commit it was taken on and notes on the machine. `parseReport` reads a report's text into the
 * record's tables; the bench writes a record from the report it has just made, so the two never
 * say different things.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const HISTORY = path.join(__dirname, 'history');

/** The cells of a markdown table row, or null when the line is not one. */
function cellsOf(line) {
  if (!line.startsWith('| ') || !line.endsWith(' |')) return null;
  return line
    .slice(1, -1)
    .split(' | ')
    .map((cell) => cell.trim());
}

/** Which of the report's tables this is, by its header. */
function tableName(header) {
  if (header[1] === 'this app' && header[2] === 'reference') return 'web';
  if (header[0] === 'road') return 'roads';
  if (header[0] === 'package') return 'packages';
  throw new Error(`a table the bench does not write: ${header.join(' | ')}`);
}

/**
 * A report's text (bench/last.md) as a record's fields: when it ended, its runs and the line on
 * its method, whether it is void or incomplete, its tables (each with the paragraph before it, its columns and its rows of
 * cells) and every other paragraph or list, in order.
 */
function parseReport(text) {
  const lines = text.split('\n');
  const title = /^# Benchmark, (\S+)$/.exec(lines[0]);
  if (!title) throw new Error('not a bench report: its first line names no time');
  const record = { ended: title[1], runs: null, void: false, incomplete: false, tables: {} };
  const notes = [];
  let caption = '';
  for (let i = 1; i < lines.length; i += 1) {
    const line = lines[i];
    if (line === '') continue;
    const header = cellsOf(line);
    if (header) {
      const rows = [];
      for (i += 2; i < lines.length && cellsOf(lines[i]); i += 1) rows.push(cellsOf(lines[i]));
      i -= 1;
      record.tables[tableName(header)] = { caption, columns: header, rows };
      caption = '';
      continue;
    }
    if (line.startsWith('**This run is void**')) record.void = true;
    else if (line.startsWith('**This run is incomplete**')) record.incomplete = true;
    else if (/^\d+ runs of every row/.test(line)) {
      record.runs = Number(line.split(' ')[0]);
      record.method = line;
    } else if (lines[i + 1] === '' && cellsOf(lines[i + 2] ?? '')) caption = line;
    else notes.push(line);
  }
  record.notes = notes;
  return record;
}

/** The commit the checkout is on, and whether its tracked files differ from it. */
function checkoutCommit(cwd = path.join(__dirname, '..')) {
  const git = (...args) => execFileSync('git', args, { cwd, encoding: 'utf8' }).trim();
  try {
    return {
      commit: git('rev-parse', 'HEAD'),
      dirty: git('status', '--porcelain', '--untracked-files=no') !== '',
    };
  } catch {
    return { commit: null, dirty: null };
  }
}

/** What can be read of the machine: its processors, memory, system and load. */
function machine() {
  const cpus = os.cpus();
  return {
    cpu: cpus[0]?.model ?? 'unknown',
    cores: cpus.length,
    memoryGiB: Math.round(os.totalmem() / 2 ** 30),
    system: `${os.type()} ${os.release()} ${os.arch()}`,
    node: process.version,
    load: os.loadavg().map((value) => Number(value.toFixed(2))),
  };
}

/** A file name for a run that ended at `ended` (an ISO time): the time without its colons. */
const fileName = (ended) => `${ended.replace(/:/g, '')}.json`;

/** Writes a record into the history; returns its path. */
function writeRecord(record, dir = HISTORY) {
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, fileName(record.ended));
  fs.writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`);
  return file;
}

/**
 * Keeps a full run's report in the history: its tables, when it started and ended, the commit of
 * the checkout, and the machine (`notes` as the one who ran it gave them, the load at the start
 * and, in `load`, at the end). Returns the file's path.
 */
function keepRun(report, { started, loadBefore, notes }, dir = HISTORY) {
  return writeRecord(
    {
      ...parseReport(report),
      started,
      ...checkoutCommit(),
      machine: { notes: notes ?? '', ...machine(), loadBefore },
    },
    dir,
  );
}

/** Every record of the history, oldest first. */
function readHistory(dir = HISTORY) {
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => ({ file: name, ...JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) }));
}

module.exports = {
  HISTORY,
  keepRun,
  machine,
  parseReport,
  readHistory,
  writeRecord,
};
