/**
 * A record's topic check reads only what its audiences' queries find: over any database, the
 * records the queries find give the check the same result as every record there is.
 */
import type { Collections } from '../../src/core/models/check_seed_records';
import type { Fields } from '../../src/platform/store/document_store';
import { studentDoc } from '../../test/support/fixtures';
import { PROBE_LIMIT, audienceProbes, probedRecords } from '../src/audience_probes';
import { checkCollisions } from '../src/record_check';
import { runProbe } from './probes_in_memory';

function probed(collection: string, fields: Fields, database: Collections): Collections {
  return probedRecords(
    audienceProbes(collection, fields).flatMap((probe) => runProbe(probe, database, PROBE_LIMIT)),
  );
}

/** Every record there is, each collection in id order, as reading it whole gives it. */
const everything = (database: Collections): Collections =>
  Object.fromEntries(
    Object.entries(database).map(([name, docs]) => [
      name,
      Object.fromEntries(Object.entries(docs).sort(([a], [b]) => (a < b ? -1 : 1))),
    ]),
  );

function outcome(collection: string, id: string, fields: Fields, database: Collections) {
  try {
    checkCollisions(collection, id, fields, database);
    return 'saved';
  } catch (error) {
    return (error as Error).message;
  }
}

const ALI = '9647701234567';
const student = (n: number, fields: Fields) => {
  const phone = `96477000${String(n).padStart(5, '0')}`;
  return [phone, studentDoc({ phone, ...fields })] as const;
};
// 200 students of group g1 in language 11, units 1 and 23: the record's own audiences.
const classmates = Object.fromEntries(
  Array.from({ length: 200 }, (_, i) =>
    student(i + 10, { groupId: 'g1', languageId: 11, units: [1, 23] }),
  ),
);
const SHEET = { title: 'واجب', picUrl: '/sheets/1.png', createdAt: 1 };
const LECTURE = { title: 'محاضرة', status: 1 };

const databases: [string, Collections][] = [
  ['only classmates', { Students: classmates }],
  [
    'a group g11 of language 1 after them, and another before',
    {
      Students: {
        ...classmates,
        ...Object.fromEntries([student(99999, { groupId: 'g11', languageId: 1 })]),
        ...Object.fromEntries([student(1, { groupId: 'g', languageId: 111 })]),
      },
    },
  ],
  [
    'a language stored as text, a sheet hidden from g11',
    {
      Students: {
        ...classmates,
        ...Object.fromEntries([student(5, { groupId: 'g2', languageId: '11' })]),
      },
      Homeworks: { h1: { ...SHEET, groupId: null, hiddenGroupId: 'g11', languageId: 1 } },
    },
  ],
  [
    'lectures of unit 3 in language 12, and of unit "23" as text',
    {
      Students: classmates,
      Lectures: {
        l2: { ...LECTURE, languageId: 1, unitId: '23' },
        l9: { ...LECTURE, languageId: 12, unitId: 3 },
      },
    },
  ],
  [
    'a student of unit 123 in language 1, a solution in language "11"',
    {
      Students: {
        ...classmates,
        ...Object.fromEntries([student(7, { languageId: 1, units: [123] })]),
      },
      Solutions: { s1: { title: 'حل', status: 1, languageId: '11', picsURLs: ['/s/1.png'] } },
    },
  ],
];

const records: [string, string, string, Fields][] = [
  [
    'a student of g1, language 11, units 1 and 23',
    'Students',
    ALI,
    studentDoc({ phone: ALI, groupId: 'g1', languageId: 11, units: [1, 23] }),
  ],
  [
    'a classmate moved to g11 of language 1',
    'Students',
    '9647700000010',
    studentDoc({ phone: '9647700000010', groupId: 'g11', languageId: 1 }),
  ],
  ['a sheet for g1 of language 11', 'Homeworks', 'h2', { ...SHEET, groupId: 'g1', languageId: 11 }],
  [
    'a lecture of unit 23 in language 1',
    'Lectures',
    'l1',
    { ...LECTURE, languageId: 1, unitId: 23 },
  ],
  [
    'a solution in language 11',
    'Solutions',
    's2',
    { title: 'حل', status: 1, languageId: 11, picsURLs: ['/s/2.png'] },
  ],
];

describe.each(databases)('over a database with %s', (_, database) => {
  test.each(records)('%s: the same result, from a few records', (__, collection, id, fields) => {
    const found = probed(collection, fields, database);
    expect(outcome(collection, id, fields, found)).toBe(
      outcome(collection, id, fields, everything(database)),
    );
    const read = Object.values(found).reduce((n, c) => n + Object.keys(c).length, 0);
    expect(read).toBeLessThanOrEqual(6);
  });
});

test('the databases above hold collisions the check refuses', () => {
  const refused = databases
    .flatMap(([, database]) =>
      records.map(([, collection, id, fields]) =>
        outcome(collection, id, fields, everything(database)),
      ),
    )
    .filter((result) => result !== 'saved');
  expect(refused.length).toBeGreaterThanOrEqual(8);
  expect(refused).toContain(
    'لا يمكن حفظ السجل: الموضوع hg111 يجمع جمهورين، group g1 of language 11 (Students/9647701234567) ' +
      'and group g of language 111 (Students/9647700000001) both have the topic hg111: ' +
      "each would hear the other's pushes and announcements",
  );
});
