/** The seed import on the Firestore emulator: what it writes, and that it writes nothing when told not to. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import demoSeed from '../demo/seed.json';
import { checkSeedRecords } from '../src/core/models/check_seed_records';
import { studentDoc } from '../test/support/fixtures';
import { restCollection } from '../test/support/firestore_rest';

const { run } = require('../scripts/import_seed');

const host = process.env.FIRESTORE_EMULATOR_HOST;
/**
 * Numbers the projects, so that each import starts from an empty database and no test sees
 * another's records.
 */
let projects = 0;
let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seed-import-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Runs the import of `seed` into a project of its own; yields its status, output and project. */
async function importSeed(seed: unknown, ...flags: string[]) {
  // The process id keeps Jest workers running at the same time apart, the counter the imports
  // within one: the second import of process 4711 goes to demo-import-4711-2.
  const project = `demo-import-${process.pid}-${++projects}`;
  const file = path.join(dir, `${project}.json`);
  fs.writeFileSync(file, JSON.stringify(seed));
  const lines: string[] = [];
  const status = await run([file, '--project', project, ...flags], {
    print: (line: string) => lines.push(line),
    env: { FIRESTORE_EMULATOR_HOST: host },
  });
  return { status, lines, project };
}

/**
 * Reads back only the collections the demo seed names, keyed as in the seed, so the result
 * compares directly with `demoSeed.collections`. `host!` holds because the test calling it is
 * skipped without a host.
 */
const everything = async (project: string) =>
  Object.fromEntries(
    await Promise.all(
      Object.keys(demoSeed.collections).map(
        async (name) => [name, await restCollection(host!, project, name)] as const,
      ),
    ),
  );

/**
 * One good record out of three: the second student's status is text, and the group has no count.
 */
const damaged = {
  collections: {
    Students: {
      '9647701234567': studentDoc(),
      '9647712345678': studentDoc({ status: 'active' }),
    },
    Groups: { g1: { name: 'مجموعة الكرادة' } },
  },
};

if (!host)
  console.warn('SKIPPED: the seed import on the emulator: FIRESTORE_EMULATOR_HOST is not set');

(host ? describe : describe.skip)('the seed import on the Firestore emulator', () => {
  jest.setTimeout(30000);

  test('the demo seed is written whole, and reads back as the app reads it', async () => {
    const { status, lines, project } = await importSeed(demoSeed);
    expect(status).toBe(0);
    // 55 is the number of records in the demo seed over all its collections, so it has to change
    // along with that file.
    expect(lines.at(-1)).toBe(
      `Wrote 55 document(s) into the emulator at ${host} (project ${project}).`,
    );
    const stored = await everything(project);
    expect(stored).toEqual(demoSeed.collections);
    expect(checkSeedRecords(stored as never)).toEqual([]);
  });

  test('a damaged seed: every bad record listed, nothing written', async () => {
    const { status, lines, project } = await importSeed(damaged);
    expect(status).toBe(1);
    // The whole output is compared, so order counts too: the bad records come in the order of the
    // seed, the summary last.
    expect(lines).toEqual([
      'bad record Students/9647712345678: field status: key status is not of type integer',
      'bad record Groups/g1: field count: missing key count',
      '2 bad record(s); nothing written (--skip-bad writes the others).',
    ]);
    // The first student is a good record, yet it is held back as well: without --skip-bad one bad
    // record stops the whole seed.
    expect(await restCollection(host!, project, 'Students')).toEqual({});
    expect(await restCollection(host!, project, 'Groups')).toEqual({});
  });

  test('--skip-bad writes the good records only and says how many', async () => {
    const { status, lines, project } = await importSeed(damaged, '--skip-bad');
    expect(status).toBe(0);
    // Three records less the two bad ones leave one to write.
    expect(lines.at(-1)).toBe(
      `Wrote 1 document(s) into the emulator at ${host} (project ${project}); skipped 2 bad record(s).`,
    );
    expect(Object.keys(await restCollection(host!, project, 'Students'))).toEqual([
      '9647701234567',
    ]);
  });

  test('--dry-run lists what it would write and writes nothing', async () => {
    const { status, lines, project } = await importSeed(
      { collections: { Groups: { g1: { name: 'م', count: 1 }, g2: { name: 'ن', count: 2 } } } },
      '--dry-run',
    );
    expect(status).toBe(0);
    expect(lines).toEqual([
      'would write Groups/g1',
      'would write Groups/g2',
      `Dry run: would write 2 document(s) into the emulator at ${host} (project ${project}).`,
    ]);
    // The printed lines alone would not show a stray write, so the collection is read back.
    expect(await restCollection(host!, project, 'Groups')).toEqual({});
  });
});
