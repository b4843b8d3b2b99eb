import demoSeed from '../../../demo/seed.json';
import { groupDoc, studentDoc } from '../../../test/support/fixtures';
import { checkSeedRecords } from './check_seed_records';

const without = (fields: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(fields).filter(([k]) => k !== key));

const STUDENT = '9647701234567';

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
  [
    'solution pictures not all texts',
    'Solutions',
    { status: 1, languageId: 1, picsURLs: ['a', 2] },
    'picsURLs',
  ],
  ['an exam date as text', 'Subjects', { number: 1, createdAt: 'x' }, 'createdAt'],
  ['a mark as text', 'SubjectStudents', { studentId: STUDENT, subjectId: 'e1', mark: '9' }, 'mark'],
  [
    'a mark naming a missing exam',
    'SubjectStudents',
    { studentId: STUDENT, subjectId: 'gone' },
    'subjectId',
  ],
  // Records every query passes by.
  ['a lecture without unitId', 'Lectures', without(lecture, 'unitId'), 'unitId'],
  ['a lecture unit as text', 'Lectures', { ...lecture, unitId: '1' }, 'unitId'],
  ['a lecture language null', 'Lectures', { ...lecture, languageId: null }, 'languageId'],
  ['a solution without status', 'Solutions', { languageId: 1 }, 'status'],
  ['a solution without languageId', 'Solutions', { status: 1 }, 'languageId'],
  ['a student whose units are texts', 'Students', studentDoc({ units: ['1', '2'] }), 'units'],
  ['a student without a group', 'Students', studentDoc({ groupId: null }), 'groupId'],
  ['a student language null', 'Students', studentDoc({ languageId: null }), 'languageId'],
  [
    'a student id other than its phone',
    'Students',
    studentDoc({ phone: '9647709999999' }),
    'phone',
  ],
  ['a mark without studentId', 'SubjectStudents', { subjectId: 'e1', mark: 9 }, 'studentId'],
  [
    'a mark for a number in local form',
    'SubjectStudents',
    { studentId: '07701234567', subjectId: 'e1' },
    'studentId',
  ],
])('%s is listed with its collection, id and field', (_what, collection, fields, field) => {
  const collections: Record<string, Record<string, Record<string, unknown>>> = {
    Groups: { g1: groupDoc() },
    Subjects: { e1: { number: 1, createdAt: 1 } },
  };
  const id = collection === 'Students' ? STUDENT : 'bad';
  collections[collection] = { ...collections[collection], [id]: fields as Record<string, unknown> };
  expect(checkSeedRecords(collections)).toEqual([
    { collection, id, field, message: expect.stringContaining(field) },
  ]);
});

test.each([
  ['international, with +', '+9647701230001'],
  ['local, leading 0', '07701230002'],
  ['with spaces', '964 770 123 0003'],
  ['without the country code', '7701230004'],
  ['with the trunk 0 kept', '96407701230005'],
  ['too short', '964770123000'],
])('a student id %s is refused: sign-in never looks it up', (_what, id) => {
  const [problem, ...rest] = checkSeedRecords({
    Students: { [id]: studentDoc({ phone: id }) },
  });
  expect(rest).toEqual([]);
  expect(problem).toEqual({
    collection: 'Students',
    id,
    field: null,
    message: `the id ${id} is not the form sign-in looks up (964 and the 10 digits of the number without its leading 0)`,
  });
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

test('every fault of one record is listed in one run, each key once', () => {
  const problems = checkSeedRecords({
    Groups: { g1: groupDoc() },
    Students: {
      [STUDENT]: without(studentDoc({ name: 7, status: 'active', units: null }), 'languageId'),
    },
  });
  expect(problems.map((p) => [p.field, p.message])).toEqual([
    ['name', 'key name is not of type text'],
    ['languageId', 'missing key languageId'],
    ['status', 'key status is not of type integer'],
    ['units', 'key units is null: the student sees no lecture'],
  ]);
});

test.each([
  ['a group id in Arabic letters', 'Groups', 'الكرادة', groupDoc(), null, 'the id "الكرادة"'],
  ['a group id with a space', 'Groups', 'g 1', groupDoc(), null, 'the id "g 1"'],
  [
    "a student's group in Arabic letters",
    'Students',
    STUDENT,
    studentDoc({ groupId: 'مجموعة1' }),
    'groupId',
    'key groupId "مجموعة1"',
  ],
  [
    'a homework group with a star',
    'Homeworks',
    'h1',
    { groupId: 'g*1', languageId: 1, createdAt: 1, title: 'و', picUrl: 'p' },
    'groupId',
    'key groupId "g*1"',
  ],
])('%s is refused: no topic name may hold it', (_what, collection, id, fields, field, says) => {
  const problems = checkSeedRecords({
    Groups: { g1: groupDoc() },
    [collection]: { [id]: fields as Record<string, unknown> },
  });
  expect(problems).toEqual([
    {
      collection,
      id,
      field,
      message: expect.stringMatching(
        new RegExp(
          `^${says.replace(/[*.]/g, '\\$&')} cannot be part of the topic ".*" \\(a topic name takes only letters A to Z, digits and - _ \\. ~ %, at most 900\\): its students would never receive its pushes$`,
        ),
      ),
    },
  ]);
});
