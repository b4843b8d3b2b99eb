import demoSeed from '../../../demo/seed.json';
import { groupDoc, studentDoc } from '../../../test/support/fixtures';
import { checkSeedRecords } from './check_seed_records';

const without = (fields: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(fields).filter(([k]) => k !== key));

const lecture = {
  status: 1,
  languageId: 1,
  unitId: 1,
  createdAt: 1,
  title: 'محاضرة',
  lectureDate: 1,
  videoURL: 'https://v',
  views: 0,
};

test('the demo seed has no bad record', () => {
  expect(checkSeedRecords(demoSeed.collections)).toEqual([]);
});

test.each([
  ['a student without code', 'Students', without(studentDoc(), 'code'), 'code'],
  ['a student status as text', 'Students', studentDoc({ status: '1' }), 'status'],
  ['a group without count', 'Groups', { name: 'م' }, 'count'],
  ['a lecture date with a fraction', 'Lectures', { ...lecture, lectureDate: 1.5 }, 'lectureDate'],
  [
    'a lecture language as text (never found)',
    'Lectures',
    { ...lecture, languageId: '1' },
    'languageId',
  ],
  [
    'homework without its group',
    'Homeworks',
    { languageId: 1, createdAt: 1, title: 'و', picUrl: 'p' },
    'groupId',
  ],
  ['solution pictures not all texts', 'Solutions', { picsURLs: ['a', 2] }, 'picsURLs'],
  ['an exam date as text', 'Subjects', { number: 1, createdAt: 'x' }, 'createdAt'],
  ['a mark as text', 'SubjectStudents', { studentId: 's', subjectId: 'e1', mark: '9' }, 'mark'],
  [
    'a mark naming a missing exam',
    'SubjectStudents',
    { studentId: 's', subjectId: 'gone' },
    'subjectId',
  ],
])('%s is listed with its collection, id and field', (_what, collection, fields, field) => {
  const collections: Record<string, Record<string, Record<string, unknown>>> = {
    Groups: { g1: groupDoc() },
    Subjects: { e1: { number: 1, createdAt: 1 } },
  };
  collections[collection] = { ...collections[collection], bad: fields as Record<string, unknown> };
  expect(checkSeedRecords(collections)).toEqual([
    { collection, id: 'bad', field, message: expect.stringContaining(field) },
  ]);
});

test('every bad record is listed, a record that is no object and an unknown collection too', () => {
  const problems = checkSeedRecords({
    Groups: { 'g/1': groupDoc(), g2: 'a group' as never, g3: groupDoc({ name: 3 }) },
    Teachers: { t1: {} },
  });
  expect(problems.map((p) => [p.collection, p.id, p.field])).toEqual([
    ['Groups', 'g/1', null],
    ['Groups', 'g2', null],
    ['Groups', 'g3', 'name'],
    ['Teachers', '', null],
  ]);
});
