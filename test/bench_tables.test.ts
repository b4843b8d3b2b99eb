/**
 * The bench's runs kept as data, and the tables made from them: the committed tables are what
 * the history makes (a hand edit fails here), bench/last.md says what the newest record says,
 * and a report reads back into its record's fields.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { keepRun, parseReport, readHistory } = require('../bench/history');
const { regions, replaceRegions, standingLines } = require('../bench/tables');

const root = path.join(__dirname, '..');
const history = readHistory();
const byCommit = (short: string) =>
  history.find((r: { recorded?: string }) => r.recorded?.startsWith(short));

test('the tables in README.md and docs/performance.md are the ones the history makes', () => {
  const result = spawnSync(process.execPath, ['bench/tables.js', '--check'], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
});

test('bench/last.md is the newest record of the history', () => {
  const last = parseReport(fs.readFileSync(path.join(root, 'bench/last.md'), 'utf8'));
  const newest = history[history.length - 1];
  for (const key of ['ended', 'runs', 'void', 'incomplete', 'method', 'tables', 'notes']) {
    expect([key, newest[key]]).toEqual([key, last[key]]);
  }
});

test('every record names its commit, its machine and its runs, and holds the web table', () => {
  for (const record of history) {
    expect(record.file).toBe(`${record.ended.replace(/:/g, '')}.json`);
    expect(record.commit).toMatch(/^[0-9a-f]{40}$/);
    expect(typeof record.machine.notes).toBe('string');
    expect(record.runs).toBeGreaterThanOrEqual(15);
    expect(record.tables.web.rows.length).toBeGreaterThan(20);
  }
});

test('a full run is kept with its commit, its machine and its tables, and read back as the newest', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-history-'));
  try {
    const report = fs.readFileSync(path.join(root, 'bench/last.md'), 'utf8');
    const started = '2027-01-01T09:00:00Z';
    keepRun(report, { started, loadBefore: [1, 2, 3], notes: 'quiet' }, dir);
    keepRun(
      // Later than any run kept: it is the newest whatever last.md holds.
      report.replace(/^# Benchmark, \S+/, '# Benchmark, 2099-01-01T10:00:00Z'),
      { started },
      dir,
    );
    const kept = readHistory(dir);
    expect(kept.map((r: { file: string }) => r.file)).toEqual([
      `${parseReport(report).ended.replace(/:/g, '')}.json`,
      '2099-01-01T100000Z.json',
    ]);
    const [first, newest] = kept;
    expect(first).toMatchObject({
      started,
      tables: parseReport(report).tables,
      dirty: expect.any(Boolean),
    });
    expect(first.commit).toMatch(/^[0-9a-f]{40}$/);
    expect(first.machine).toMatchObject({ notes: 'quiet', loadBefore: [1, 2, 3] });
    expect(first.machine.cores).toBeGreaterThan(0);
    expect(first.machine.load).toHaveLength(3);
    expect(newest.machine.notes).toBe('');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('a region between the markers', () => {
  const made = regions(history);
  const page = (body: string) =>
    `# A page\n\n<!-- bench:standing -->\n${body}\n<!-- /bench:standing -->\n\nAfter.\n`;

  test('is replaced whole, so a figure edited by hand comes back as the history has it', () => {
    const fresh = replaceRegions(page(''), made, 'page.md');
    const edited = fresh.replace(/\d\.\d\d×/, '9.99×');
    expect(edited).not.toBe(fresh);
    expect(replaceRegions(edited, made, 'page.md')).toBe(fresh);
    expect(fresh.endsWith('<!-- /bench:standing -->\n\nAfter.\n')).toBe(true);
  });

  test.each([
    ['no marker at all', '# A page\n'],
    ['an opening marker with no closing one', '<!-- bench:runs -->\n'],
  ])('is an error with %s', (_name, text) => {
    expect(() => replaceRegions(text, made, 'page.md')).toThrow('page.md');
  });
});

describe('where a run stands', () => {
  const line = (record: unknown, start: string) =>
    standingLines(record).find((cells: string[]) => cells[0].startsWith(start));

  test("a run that missed shows which list's ratio missed, in bold", () => {
    expect(line(byCommit('2603bbb'), 'first card painted after')).toEqual([
      expect.any(String),
      '≤ 1.75×',
      '1.69×, **1.82× (not met)**, **1.76× (not met)**, 1.59× (51, 56, 57, 49 ms against 32 ms)',
      'not met',
    ]);
  });

  test('a void run reads void on its timed rows, and met on its bytes', () => {
    const record = byCommit('1aed7c0');
    expect(line(record, 'A/A')?.slice(2)).toEqual(['1.17×; 1.02×', 'void']);
    expect(line(record, 'splash')?.[3]).toBe('void');
    expect(line(record, 'Android')?.[3]).toBe('met');
  });

  test('a run without the Firebase roads or the Android bundle says so', () => {
    const record = structuredClone(byCommit('4831f33'));
    delete record.tables.roads;
    record.tables.web.rows = record.tables.web.rows.filter(
      (cells: string[]) => !cells[0].startsWith('Android'),
    );
    const lines = standingLines(record);
    expect(line(record, 'Android')?.slice(2)).toEqual(['–', 'not in this run']);
    expect(lines[lines.length - 1].slice(2)).toEqual(['not in this run', '']);
  });
});

describe('a report read back', () => {
  const report = [
    '# Benchmark, 2027-01-01T10:00:00Z',
    '',
    '**This run is void**: the bare app against its twin fell outside 0.9–1.1.',
    '',
    '**This run is incomplete**: the roads on Firebase failed (below).',
    '',
    '15 runs of every row, alternating.',
    '',
    '|  | this app | reference | ratio | goal |  |',
    '| --- | --- | --- | --- | --- | --- |',
    '| JS heap after load | 4.4 MB | 3.6 MB | 1.23× | ≤ 1.3× | void |',
    '| home usable |  |  |  |  |  |',
    '',
    'The roads on Firebase failed part-way, so they are not in this run: no code.',
    '',
    'Android JavaScript by package (before bytecode):',
    '',
    '| package | this app | bare app | difference |',
    '| --- | --- | --- | --- |',
    '| all | 1784 KB | 1271 KB | +512 KB |',
    '',
  ].join('\n');

  test('keeps its flags, its tables with their captions and empty cells, and its other lines', () => {
    expect(parseReport(report)).toEqual({
      ended: '2027-01-01T10:00:00Z',
      runs: 15,
      method: '15 runs of every row, alternating.',
      void: true,
      incomplete: true,
      tables: {
        web: {
          caption: '',
          columns: ['', 'this app', 'reference', 'ratio', 'goal', ''],
          rows: [
            ['JS heap after load', '4.4 MB', '3.6 MB', '1.23×', '≤ 1.3×', 'void'],
            ['home usable', '', '', '', '', ''],
          ],
        },
        packages: {
          caption: 'Android JavaScript by package (before bytecode):',
          columns: ['package', 'this app', 'bare app', 'difference'],
          rows: [['all', '1784 KB', '1271 KB', '+512 KB']],
        },
      },
      notes: ['The roads on Firebase failed part-way, so they are not in this run: no code.'],
    });
  });

  test.each([
    ['a text that is not a report', '# Notes\n'],
    [
      'a table the bench does not write',
      '# Benchmark, 2027-01-01T10:00:00Z\n\n| a | b |\n| --- | --- |\n',
    ],
  ])('refuses %s', (_name, text) => {
    expect(() => parseReport(text)).toThrow();
  });
});
