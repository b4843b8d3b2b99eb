/**
 * The institute's import on the Firestore emulator: what it writes, what it keeps of the app's
 * own writes, and that a seed goes in whole or not at all.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import demoSeed from '../demo/seed.json';
import { checkSeedRecords } from '../src/core/models/check_seed_records';
import { groupDoc, lectureDoc, studentDoc } from '../test/support/fixtures';
import { restCollection, restDocument } from '../test/support/firestore_rest';

const { run } = require('../scripts/institute');
const { connect } = require('../scripts/institute/target');
const { storeProblems } = require('../scripts/institute/store_limits');

const host = process.env.FIRESTORE_EMULATOR_HOST;
let projects = 0;
let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seed-import-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

type Seed = { collections: Record<string, Record<string, unknown>> };
type Connect = (where: unknown) => { db: any; close: () => Promise<void> };

const newProject = () => `demo-import-${process.pid}-${++projects}`;

/** Runs the import of `seed` into `project`; yields its status and what it printed. */
async function importSeed(
  seed: Seed,
  project: string,
  flags: string[] = [],
  options: { env?: Record<string, string | undefined>; connect?: Connect } = {},
) {
  const file = path.join(dir, `${project}-${Math.random()}.json`);
  fs.writeFileSync(file, JSON.stringify(seed));
  const lines: string[] = [];
  const status = await run(['import', file, '--project', project, ...flags], {
    print: (line: string) => lines.push(...line.split('\n')),
    env: options.env ?? { FIRESTORE_EMULATOR_HOST: host },
    ...(options.connect ? { connect: options.connect } : {}),
  });
  return { status, lines };
}

const everything = async (project: string) =>
  Object.fromEntries(
    await Promise.all(
      Object.keys(demoSeed.collections).map(
        async (name) => [name, await restCollection(host!, project, name)] as const,
      ),
    ),
  );

/** Writes as the app does: a binding and view counts, field by field. */
async function actAsTheApp(project: string, write: (db: any) => Promise<unknown>) {
  const { db, close } = connect({ kind: 'emulator', host, projectId: project });
  try {
    await write(db);
  } finally {
    await close();
  }
}

/** `count` groups g0000, g0001, ...; `bad` replaces the fields of one of them. */
function groups(count: number, bad?: { at: number; id?: string; fields: object }): Seed {
  const records: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    if (bad && i === bad.at) records[bad.id ?? `g${String(i).padStart(4, '0')}`] = bad.fields;
    else records[`g${String(i).padStart(4, '0')}`] = groupDoc();
  }
  return { collections: { Groups: records } };
}

const STUDENT = '9647701234567';
const damaged: Seed = {
  collections: {
    Students: {
      [STUDENT]: studentDoc(),
      '9647712345678': studentDoc({ phone: '9647712345678', status: 'active' }),
    },
    Groups: { g1: { name: 'مجموعة الكرادة' } },
  },
};

if (!host)
  console.warn('SKIPPED: the seed import on the emulator: FIRESTORE_EMULATOR_HOST is not set');

(host ? describe : describe.skip)('the institute import on the Firestore emulator', () => {
  jest.setTimeout(60000);

  test('the demo seed is written whole, and reads back as the app reads it', async () => {
    const project = newProject();
    const { status, lines } = await importSeed(demoSeed, project);
    expect(status).toBe(0);
    expect(lines.at(-1)).toBe(
      `Imported into the emulator at ${host} (project ${project}): 55 new, 0 changed, 0 unchanged.`,
    );
    // The demo's student of a closed group is written, and named with what they meet.
    expect(lines).toContain(
      '  Students/9647756789012 is in the group g-closed-9, which is in neither the seed nor the database: at sign-in the student is told "الرقم غير مسجل، اتصل بالاستاذ سرمود"',
    );
    const stored = await everything(project);
    expect(stored).toEqual(demoSeed.collections);
    expect(checkSeedRecords(stored as never)).toEqual([]);
  });

  test('a second import keeps what the app wrote, and merges what the seed changed', async () => {
    const project = newProject();
    const lectureId = Object.keys(demoSeed.collections.Lectures)[0];
    const lectureViews = (demoSeed.collections.Lectures as Record<string, { views: number }>)[
      lectureId
    ].views;
    await importSeed(demoSeed, project);
    await actAsTheApp(project, async (db) => {
      const { FieldValue } = require('firebase-admin/firestore');
      await db.collection('Students').doc(STUDENT).update({ deviceId: 'phone-A' });
      await db
        .collection('Lectures')
        .doc(lectureId)
        .update({ views: FieldValue.increment(5) });
    });

    const again = await importSeed(demoSeed, project);
    expect(again.status).toBe(0);
    expect(again.lines.at(-1)).toBe(
      `Imported into the emulator at ${host} (project ${project}): 0 new, 0 changed, 55 unchanged.`,
    );
    expect(await restDocument(host!, project, 'Students', STUDENT)).toEqual({
      ...demoSeed.collections.Students[STUDENT],
      deviceId: 'phone-A',
    });
    expect((await restDocument(host!, project, 'Lectures', lectureId))?.views).toBe(
      lectureViews + 5,
    );

    // The institute renames a student, drops a lecture from its file and adds a group.
    const lectures: Record<string, unknown> = { ...demoSeed.collections.Lectures };
    delete lectures[lectureId];
    const changed: Seed = {
      collections: {
        ...demoSeed.collections,
        Students: {
          ...demoSeed.collections.Students,
          [STUDENT]: { ...demoSeed.collections.Students[STUDENT], name: 'علي حسين' },
        },
        Lectures: lectures,
        Groups: { ...demoSeed.collections.Groups, 'g-new': groupDoc() },
      },
    };
    const merged = await importSeed(changed, project);
    expect(merged.status).toBe(0);
    expect(merged.lines).toEqual(
      expect.arrayContaining([
        'Students: 0 new, 1 changed, 5 unchanged',
        `  changes Students/${STUDENT}: name "علي حسين كاظم" -> "علي حسين"`,
        'Groups: 1 new, 0 changed, 3 unchanged',
        '  new Groups/g-new',
        'Lectures: 0 new, 0 changed, 12 unchanged, 1 not in the seed left alone (--prune deletes them)',
      ]),
    );
    expect(await restDocument(host!, project, 'Students', STUDENT)).toMatchObject({
      name: 'علي حسين',
      deviceId: 'phone-A',
    });
    expect(await restDocument(host!, project, 'Lectures', lectureId)).toBeDefined();

    const pruned = await importSeed(changed, project, ['--prune']);
    expect(pruned.lines).toContain(`  deletes Lectures/${lectureId}`);
    expect(await restDocument(host!, project, 'Lectures', lectureId)).toBeUndefined();

    const reset = await importSeed(demoSeed, project, ['--reset-bindings', '--reset-views']);
    expect(reset.lines).toEqual(
      expect.arrayContaining([
        `  --reset-bindings: Students/${STUDENT} deviceId "phone-A" -> removed`,
      ]),
    );
    expect(await everything(project)).toEqual({
      ...demoSeed.collections,
      Groups: { ...demoSeed.collections.Groups, 'g-new': groupDoc() },
    });
  });

  test('--reset-views lists the counts it puts back', async () => {
    const project = newProject();
    const seed: Seed = {
      collections: {
        Solutions: {
          s1: { status: 1, languageId: 1, views: 96 },
          s2: { status: 1, languageId: 1 },
        },
      },
    };
    await importSeed(seed, project);
    await actAsTheApp(project, (db) =>
      Promise.all([
        db.collection('Solutions').doc('s1').update({ views: 101 }),
        db.collection('Solutions').doc('s2').update({ views: 3 }),
      ]),
    );
    const { lines } = await importSeed(seed, project, ['--reset-views']);
    expect(lines.filter((line) => line.includes('--reset-views'))).toEqual([
      '  --reset-views: Solutions/s1 views 101 -> 96',
      '  --reset-views: Solutions/s2 views 3 -> removed',
    ]);
    expect(await restCollection(host!, project, 'Solutions')).toEqual(seed.collections.Solutions);
  });

  test('1,201 documents go in three batches, all written, and the reader pages through them', async () => {
    const project = newProject();
    const { status, lines } = await importSeed(groups(1201), project);
    expect(status).toBe(0);
    expect(lines.at(-1)).toBe(
      `Imported into the emulator at ${host} (project ${project}): 1201 new, 0 changed, 0 unchanged.`,
    );
    const stored = await restCollection(host!, project, 'Groups');
    expect(Object.keys(stored)).toHaveLength(1201);
    expect(stored).toEqual(groups(1201).collections.Groups);
    // Three pages of 500 read the same as two of 1,000.
    expect(await restCollection(host!, project, 'Groups', 500)).toEqual(stored);
  });

  test('a write failing part-way says what was written, and the same import again finishes it', async () => {
    const project = newProject();
    let batches = 0;
    const failingSecond: Connect = (where) => {
      const session = connect(where);
      const batch = session.db.batch.bind(session.db);
      session.db.batch = () => {
        const b = batch();
        if (++batches === 2)
          b.commit = () =>
            Promise.reject(Object.assign(new Error('14 UNAVAILABLE: no network'), { code: 14 }));
        return b;
      };
      return session;
    };
    const broken = await importSeed(groups(1201), project, [], { connect: failingSecond });
    expect(broken.status).toBe(1);
    expect(broken.lines).toEqual(
      expect.arrayContaining([
        `The import stopped at batch 2 of 3: the emulator at ${host} (project ${project}) cannot be reached; start the emulators (\`npm run demo:firebase\` starts them and prints their address), or pass --emulator HOST:PORT of one that runs`,
        'Written before it: 500 of 1201 write(s) (Groups 500); nothing of that batch or after it. Running the same import again writes what is still missing.',
      ]),
    );
    expect(Object.keys(await restCollection(host!, project, 'Groups'))).toHaveLength(500);

    const rerun = await importSeed(groups(1201), project);
    expect(rerun.lines.at(-1)).toBe(
      `Imported into the emulator at ${host} (project ${project}): 701 new, 0 changed, 500 unchanged.`,
    );
    expect(await restCollection(host!, project, 'Groups')).toEqual(groups(1201).collections.Groups);
  });

  test('large documents go in batches small enough for one request: twelve of 1 MB, all written', async () => {
    const project = newProject();
    const seed: Seed = { collections: { Groups: {} } };
    for (let i = 0; i < 12; i++) {
      seed.collections.Groups[`g${i}`] = groupDoc({
        name: String.fromCharCode(97 + i).repeat(1_000_000),
      });
    }
    const commits: number[] = [];
    const counting: Connect = (where) => {
      const session = connect(where);
      const batch = session.db.batch.bind(session.db);
      session.db.batch = () => {
        const b = batch();
        const set = b.set.bind(b);
        let writes = 0;
        b.set = (...args: unknown[]) => {
          writes++;
          return set(...args);
        };
        const commit = b.commit.bind(b);
        b.commit = () => {
          commits.push(writes);
          return commit();
        };
        return b;
      };
      return session;
    };
    const { status, lines } = await importSeed(seed, project, [], { connect: counting });
    expect(status).toBe(0);
    expect(lines.at(-1)).toBe(
      `Imported into the emulator at ${host} (project ${project}): 12 new, 0 changed, 0 unchanged.`,
    );
    expect(commits).toEqual([3, 3, 3, 3]);
    expect(Object.keys(await restCollection(host!, project, 'Groups', 2))).toHaveLength(12);
  });

  test.each([
    ['a list inside a list', { ...groupDoc(), units: [[1, 2], 3] }, undefined, 'units'],
    [
      'a name of 1.1 million characters',
      groupDoc({ name: 'م'.repeat(1_100_000) }),
      undefined,
      'name',
    ],
    ['a field name of Firestore’s own', { ...groupDoc(), __kind__: 1 }, undefined, '__kind__'],
    ['an id of Firestore’s own', groupDoc(), '__g__', null],
  ])(
    'a record Firestore would refuse (%s) at the 700th place: nothing is written',
    async (_what, fields, id, field) => {
      const project = newProject();
      const { status, lines } = await importSeed(groups(1200, { at: 699, id, fields }), project);
      expect(status).toBe(1);
      const at = `Groups/${id ?? 'g0699'}:${field === null ? '' : ` field ${field}:`}`;
      // Every problem found is of that record (a long text is also a large document).
      const bad = lines.filter((line) => line.startsWith('bad record'));
      expect(new Set(bad.map((line) => line.slice(0, `bad record ${at}`.length)))).toEqual(
        new Set([`bad record ${at}`]),
      );
      expect(lines.at(-1)).toMatch(
        /problem\(s\); nothing written \(--skip-bad writes the others\)\.$/,
      );
      expect(await restCollection(host!, project, 'Groups')).toEqual({});
    },
  );

  test('what the check refuses before writing is what Firestore refuses, and no more', async () => {
    const deep = (levels: number): unknown => (levels === 0 ? 1 : { a: deep(levels - 1) });
    const cases: [string, Record<string, unknown>][] = [
      ['nested', { units: [[1], 2] }],
      ['nested-in-map', { m: { a: [[1]] } }],
      ['list-in-map-in-list', { a: [{ b: [1] }] }],
      ['value-over', { title: 'x'.repeat(1048488) }],
      ['value-at-limit', { title: 'x'.repeat(1048487) }],
      ['document-over', { a: 'x'.repeat(600000), b: 'x'.repeat(600000) }],
      ['reserved-name', { __x__: 1 }],
      ['dotted-name', { 'a.b': 1 }],
      ['lone-surrogate', { t: 'a\ud800b' }],
      ['maps-21-deep', { a: deep(20) }],
      ['maps-20-deep', { a: deep(19) }],
      ['__id__', { a: 1 }],
      ['i'.repeat(1501), { a: 1 }],
      ['i'.repeat(1500), { a: 1 }],
    ];
    const project = newProject();
    const verdicts: [string, boolean, boolean][] = [];
    await actAsTheApp(project, async (db) => {
      for (const [id, fields] of cases) {
        const refused = await db
          .collection('Lectures')
          .doc(id)
          .set(fields)
          .then(
            () => false,
            () => true,
          );
        verdicts.push([id.slice(0, 24), storeProblems('Lectures', id, fields).length > 0, refused]);
      }
    });
    expect(verdicts.filter(([, ours, firestore]) => ours !== firestore)).toEqual([]);
    // Both kinds are in the table.
    expect(new Set(verdicts.map(([, ours]) => ours))).toEqual(new Set([true, false]));
  });

  test('a damaged seed: every bad record listed, nothing written', async () => {
    const project = newProject();
    const { status, lines } = await importSeed(damaged, project);
    expect(status).toBe(1);
    expect(lines).toEqual([
      'bad record Students/9647712345678: field status: key status is not of type integer',
      'bad record Groups/g1: field count: missing key count',
      '2 problem(s); nothing written (--skip-bad writes the others).',
    ]);
    expect(await restCollection(host!, project, 'Students')).toEqual({});
    expect(await restCollection(host!, project, 'Groups')).toEqual({});
  });

  test('--skip-bad writes the good records, and names those that depend on a skipped one', async () => {
    const project = newProject();
    const seed: Seed = {
      collections: {
        ...damaged.collections,
        Subjects: { e1: { number: 1, createdAt: 1, tags: [['a']] }, e2: { number: 2 } },
        SubjectStudents: {
          m1: { studentId: STUDENT, subjectId: 'e1', mark: 9 },
          m2: { studentId: STUDENT, subjectId: 'e2', mark: 8 },
        },
      },
    };
    const { status, lines } = await importSeed(seed, project, ['--skip-bad']);
    expect(status).toBe(0);
    expect(lines).toEqual(
      expect.arrayContaining([
        'Written although they depend on a skipped record:',
        `  Students/${STUDENT} is in the skipped group g1: at sign-in the student is told "الرقم غير مسجل، اتصل بالاستاذ سرمود"`,
        `  SubjectStudents/m1 names the skipped exam e1: student ${STUDENT} sees no marks at all ("لا يوجد بيانات")`,
      ]),
    );
    expect(lines.at(-1)).toBe(
      `Imported into the emulator at ${host} (project ${project}): 4 new, 0 changed, 0 unchanged; skipped 3 bad record(s).`,
    );
    expect(Object.keys(await restCollection(host!, project, 'Students'))).toEqual([STUDENT]);
    expect(Object.keys(await restCollection(host!, project, 'Subjects'))).toEqual(['e2']);
  });

  test('--dry-run says per collection what is new, what changes and what stays, and writes nothing', async () => {
    const project = newProject();
    const seed: Seed = { collections: { Groups: { g1: groupDoc(), g2: groupDoc() } } };
    await importSeed({ collections: { Groups: { g1: groupDoc({ count: 3 }) } } }, project);
    const { status, lines } = await importSeed(seed, project, ['--dry-run']);
    expect(status).toBe(0);
    expect(lines).toEqual([
      'Groups: 1 new, 1 changed, 0 unchanged',
      '  new Groups/g2',
      '  changes Groups/g1: count 3 -> 20',
      `Dry run, nothing written into the emulator at ${host} (project ${project}): it would be 1 new, 1 changed, 0 unchanged.`,
    ]);
    expect(await restCollection(host!, project, 'Groups')).toEqual({ g1: groupDoc({ count: 3 }) });
  });

  test('--dry-run needs no emulator: without one every record counts as new', async () => {
    const seed: Seed = { collections: { Groups: { g1: groupDoc() } } };
    const { status, lines } = await importSeed(seed, newProject(), ['--dry-run'], { env: {} });
    expect(status).toBe(0);
    expect(lines).toEqual([
      'No database named: every record counts as new (name one to compare).',
      'Groups: 1 new, 0 changed, 0 unchanged',
      '  new Groups/g1',
      'Dry run, nothing written: it would be 1 new, 0 changed, 0 unchanged.',
    ]);
  });

  test.each([
    [['--emulator', '127.0.0.1:1', '--credential', 'key.json'], '--emulator and --credential'],
    [['--credential', 'key.json'], 'add --yes'],
  ])('%j is refused before anything is read or written', async (flags, says) => {
    const project = newProject();
    const { status, lines } = await importSeed(damaged, project, flags as string[]);
    expect(status).toBe(64);
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^refused: .*${says}`))]);
    expect(await restCollection(host!, project, 'Students')).toEqual({});
  });
});

/** A student of `groupId`, language `languageId` and `units`, under the number `id`. */
const studentOf = (id: string, groupId: string, languageId: number, units: number[]) =>
  studentDoc({ phone: id, groupId, languageId, units });

const OTHER = '9647712345678';

(host ? describe : describe.skip)('what the import refuses, keeps and says', () => {
  jest.setTimeout(60000);

  test('--skip-bad --prune keeps an existing student whose new record is bad, with its binding', async () => {
    const project = newProject();
    const lecture = { ...lectureDoc({ unitId: 1 }), views: 0 };
    const before: Seed = {
      collections: {
        Students: { [STUDENT]: studentDoc(), [OTHER]: studentDoc({ phone: OTHER }) },
        Groups: { g1: groupDoc() },
        Lectures: { l1: lecture, l2: lecture },
      },
    };
    expect((await importSeed(before, project)).status).toBe(0);
    await actAsTheApp(project, async (db) => {
      await db.collection('Students').doc(STUDENT).update({ deviceId: 'phone-A' });
      await db.collection('Lectures').doc('l1').update({ views: 7 });
    });
    // The student's and the lecture's new records are bad; the other student left the seed.
    const after: Seed = {
      collections: {
        Students: { [STUDENT]: studentDoc({ status: 'active', name: 'علي' }) },
        Groups: { g1: groupDoc() },
        Lectures: { l1: { ...lecture, unitId: '1' }, l2: lecture },
      },
    };
    const { status, lines } = await importSeed(after, project, ['--skip-bad', '--prune']);
    expect(status).toBe(0);
    expect(lines).toEqual(
      expect.arrayContaining([
        'Students: 0 new, 0 changed, 0 unchanged, 1 not in the seed deleted, 1 bad in the seed kept as they are',
        `  keeps Students/${STUDENT} as the database holds it: its record in the seed is bad`,
        `  deletes Students/${OTHER}`,
        '  keeps Lectures/l1 as the database holds it: its record in the seed is bad',
      ]),
    );
    expect(lines.at(-1)).toBe(
      `Imported into the emulator at ${host} (project ${project}): 0 new, 0 changed, 2 unchanged, 1 deleted; skipped 2 bad record(s), 2 of them kept as the database holds them.`,
    );
    expect(await restDocument(host!, project, 'Students', STUDENT)).toEqual({
      ...studentDoc(),
      deviceId: 'phone-A',
    });
    expect(await restDocument(host!, project, 'Lectures', 'l1')).toEqual({ ...lecture, views: 7 });
    expect(await restDocument(host!, project, 'Students', OTHER)).toBeUndefined();
  });

  test('a student whose group is in neither the seed nor the database is named', async () => {
    const project = newProject();
    await importSeed({ collections: { Groups: { g1: groupDoc() } } }, project);
    const { status, lines } = await importSeed(
      {
        collections: {
          Students: {
            [STUDENT]: studentDoc(),
            [OTHER]: studentDoc({ phone: OTHER, groupId: 'g9' }),
          },
        },
      },
      project,
    );
    expect(status).toBe(0);
    expect(lines.slice(0, 2)).toEqual([
      'Written although their group is missing:',
      `  Students/${OTHER} is in the group g9, which is in neither the seed nor the database: at sign-in the student is told "الرقم غير مسجل، اتصل بالاستاذ سرمود"`,
    ]);
    expect(lines.filter((line) => line.includes('neither'))).toHaveLength(1);
  });

  test('a merge past 1 MiB is refused before any write', async () => {
    const project = newProject();
    const big = groupDoc({ notes: 'ن'.repeat(300_000) });
    await importSeed({ collections: { Groups: { 'g-big': big } } }, project);
    // 600 new groups first, so that a batch of them would be written before the large one.
    const seed = groups(600);
    seed.collections.Groups['g-big'] = groupDoc({ name: 'م'.repeat(300_000) });
    const { status, lines } = await importSeed(seed, project);
    expect(status).toBe(1);
    expect(lines).toEqual([
      "bad record Groups/g-big: merged with what the database keeps (notes), the document would be 1200088 bytes, more than Firestore's 1048576",
      '1 problem(s); nothing written (--skip-bad writes the others).',
    ]);
    expect(await restCollection(host!, project, 'Groups')).toEqual({ 'g-big': big });
  });

  test('a group id outside the topic characters is refused, with its records', async () => {
    const project = newProject();
    const { status, lines } = await importSeed(
      {
        collections: {
          Students: { [STUDENT]: studentDoc({ groupId: 'الكرادة' }) },
          Groups: { الكرادة: groupDoc() },
        },
      },
      project,
    );
    expect(status).toBe(1);
    const topics = 'a topic name takes only letters A to Z, digits and - _ . ~ %, at most 900';
    expect(lines).toEqual([
      `bad record Students/${STUDENT}: field groupId: key groupId "الكرادة" cannot be part of the topic "hالكرادة" (${topics}): its students would never receive its pushes`,
      `bad record Groups/الكرادة: the id "الكرادة" cannot be part of the topic "hالكرادة" (${topics}): its students would never receive its pushes`,
      '2 problem(s); nothing written (--skip-bad writes the others).',
    ]);
    expect(await restCollection(host!, project, 'Groups')).toEqual({});
  });

  const pairs = [
    [
      'language 1 unit 23 and language 12 unit 3',
      studentOf(STUDENT, 'g1', 1, [23]),
      studentOf(OTHER, 'g2', 12, [3]),
      `unit 23 of language 1 (Students/${STUDENT}) and unit 3 of language 12 (Students/${OTHER}%) both have the topic u123`,
    ],
    [
      'group g1 of language 11 and group g11 of language 1',
      studentOf(STUDENT, 'g1', 11, []),
      studentOf(OTHER, 'g11', 1, []),
      `group g1 of language 11 (Students/${STUDENT}) and group g11 of language 1 (Students/${OTHER}%) both have the topic hg111`,
    ],
  ] as const;
  const groupsOf = { g1: groupDoc(), g2: groupDoc(), g11: groupDoc() };
  const clash = (says: string, where: string) =>
    `topics collide: ${says.replace('%', where)}: each would hear the other's pushes and announcements`;

  test.each(pairs)('%s in one seed are refused', async (_what, first, second, says) => {
    const project = newProject();
    const seed = {
      collections: { Students: { [STUDENT]: first, [OTHER]: second }, Groups: groupsOf },
    };
    const { status, lines } = await importSeed(seed, project, ['--skip-bad']);
    expect(status).toBe(1);
    expect(lines).toEqual([
      clash(says, ''),
      '1 topic collision(s); nothing written. --skip-bad does not skip them: give one of the two another group id, language or unit.',
    ]);
    expect(await restCollection(host!, project, 'Students')).toEqual({});
  });

  test.each(pairs)('%s are refused against the database', async (_what, first, second, says) => {
    const project = newProject();
    // The database has the second audience; a new student brings the first.
    const there = { collections: { Students: { [OTHER]: second }, Groups: groupsOf } };
    expect((await importSeed(there, project)).status).toBe(0);
    const { status, lines } = await importSeed(
      { collections: { Students: { [STUDENT]: first } } },
      project,
      ['--dry-run'],
    );
    expect(status).toBe(1);
    expect(lines[0]).toBe(clash(says, ' in the database'));
    expect(Object.keys(await restCollection(host!, project, 'Students'))).toEqual([OTHER]);
  });

  test.each([
    [
      'a record named twice',
      '{\n  "collections": {\n    "Groups": {\n      "g1": { "name": "أ", "count": 1 },\n      "g1": { "name": "ب", "count": 2 }\n    }\n  }\n}\n',
      [
        'names something twice, and only one of them would be written; nothing written:',
        '  collections.Groups.g1 is given twice, at line 4 and at line 5',
      ],
    ],
    [
      'a field named twice',
      '{ "collections": { "Groups": {\n  "g1": { "name": "أ",\n "count": 1, "name": "ب" } } } }',
      [
        'names something twice, and only one of them would be written; nothing written:',
        '  collections.Groups.g1.name is given twice, at line 2 and at line 3',
      ],
    ],
    [
      'a comma before a closing brace',
      '{\n  "collections": {\n    "Groups": { "g1": { "name": "أ", } }\n  }\n}\n',
      ['is not JSON: property name expected at line 3, column 38'],
    ],
  ])('a seed text with %s is refused, by line', async (_what, text, says) => {
    const project = newProject();
    const file = path.join(dir, `${project}.json`);
    fs.writeFileSync(file, text);
    const lines: string[] = [];
    const status = await run(['import', file, '--project', project], {
      print: (line: string) => lines.push(...line.split('\n')),
      env: { FIRESTORE_EMULATOR_HOST: host },
    });
    expect(status).toBe(1);
    expect(lines).toEqual([`import failed: ${file} ${says[0]}`, ...says.slice(1)]);
    expect(await restCollection(host!, project, 'Groups')).toEqual({});
  });
});
