/** The console refuses to write a record the app could not read, with the app's own checks. */
import { studentDoc } from '../../test/support/fixtures';
import { RecordRefused, checkCollisions, checkRecord } from '../src/record_check';

const ID = '9647701234567';
const SHEET = { title: 'واجب', picUrl: '/sheets/1.png', languageId: 1, createdAt: 1 };

describe('a record the console writes', () => {
  test.each([
    ['a student as the app reads one', 'Students', ID, studentDoc({ phone: ID }), {}],
    [
      'a mark of an exam there is',
      'SubjectStudents',
      'e1_x',
      { studentId: ID, subjectId: 'e1', mark: 90 },
      { Subjects: { e1: { number: 1, createdAt: 1 } } },
    ],
    [
      'a homework sheet hidden from its group',
      'Homeworks',
      'h1',
      { ...SHEET, groupId: null, hiddenGroupId: 'g1' },
      {},
    ],
    [
      'a solution with pictures and no video',
      'Solutions',
      's1',
      { title: 'حل', status: 0, languageId: 1, picsURLs: ['/s/1.png'], videoId: null },
      {},
    ],
  ])('passes: %s', (_, collection, id, fields, others) => {
    expect(() => checkRecord(collection, id, fields, others)).not.toThrow();
  });

  test.each([
    [
      'a student whose phone is not the id',
      'Students',
      ID,
      studentDoc({ phone: '07701234567' }),
      {},
      'phone',
    ],
    [
      'a student without a group',
      'Students',
      ID,
      studentDoc({ phone: ID, groupId: '' }),
      {},
      'groupId',
    ],
    [
      'a student with units that are not whole numbers',
      'Students',
      ID,
      studentDoc({ phone: ID, units: [1, 'x'] }),
      {},
      'units',
    ],
    [
      'a mark of an exam there is not',
      'SubjectStudents',
      'm',
      { studentId: ID, subjectId: 'e9', mark: 1 },
      {},
      'subjectId',
    ],
    [
      'an announcement without a title',
      'Announcements',
      'a',
      { title: '', body: 'ن', topic: 'all', createdAt: 1, status: 1 },
      {},
      'title',
    ],
    [
      'a student whose group id has Arabic letters',
      'Students',
      ID,
      studentDoc({ phone: ID, groupId: 'مجموعة1' }),
      {},
      'groupId',
    ],
    ['a group whose id has a space', 'Groups', 'g 1', { name: 'مجموعة', count: 1 }, {}, 'g 1'],
    // Hidden or not, a sheet must be one its group's students can read once it is published.
    [
      'a hidden sheet whose group has Arabic letters',
      'Homeworks',
      'h1',
      { ...SHEET, groupId: null, hiddenGroupId: 'مجموعة1' },
      {},
      'groupId',
    ],
    ['a sheet with no group at all', 'Homeworks', 'h1', { ...SHEET, groupId: null }, {}, 'groupId'],
    [
      'a sheet without a picture',
      'Homeworks',
      'h1',
      { title: 'واجب', languageId: 1, createdAt: 1, groupId: 'g1' },
      {},
      'picUrl',
    ],
    [
      'a solution whose pictures are not texts',
      'Solutions',
      's1',
      { title: 'حل', status: 1, languageId: 1, picsURLs: [1] },
      {},
      'picsURLs',
    ],
  ])('refused: %s', (_, collection, id, fields, others, field) => {
    expect(() => checkRecord(collection, id, fields, others)).toThrow(RecordRefused);
    expect(() => checkRecord(collection, id, fields, others)).toThrow(
      `لا يمكن حفظ السجل (${field})`,
    );
  });
});

describe('audiences whose topics collide with what the database holds', () => {
  const OTHER = '9647712345678';
  const database = {
    Students: { [OTHER]: studentDoc({ phone: OTHER, groupId: 'g11', languageId: 1, units: [5] }) },
    Lectures: { l1: { languageId: 12, unitId: 3, title: 'محاضرة', status: 1 } },
  };
  test.each([
    [
      'a student of group g1 in language 11, beside g11 of language 1',
      'Students',
      ID,
      studentDoc({ phone: ID, groupId: 'g1', languageId: 11, units: [1] }),
      'لا يمكن حفظ السجل: الموضوع hg111 يجمع جمهورين، group g1 of language 11 (Students/9647701234567) ' +
        `and group g11 of language 1 (Students/${OTHER}) both have the topic hg111: ` +
        "each would hear the other's pushes and announcements",
    ],
    [
      'a sheet hidden from group g1 of language 11: published, g11 of language 1 would hear it',
      'Homeworks',
      'h1',
      { ...SHEET, languageId: 11, groupId: null, hiddenGroupId: 'g1' },
      'لا يمكن حفظ السجل: الموضوع hg111 يجمع جمهورين، group g1 of language 11 (Homeworks/h1) ' +
        `and group g11 of language 1 (Students/${OTHER}) both have the topic hg111: ` +
        "each would hear the other's pushes and announcements",
    ],
    [
      'a lecture of unit 23 in language 1, beside unit 3 of language 12',
      'Lectures',
      'l2',
      { languageId: 1, unitId: 23, title: 'محاضرة', status: 1 },
      'لا يمكن حفظ السجل: الموضوع u123 يجمع جمهورين، unit 23 of language 1 (Lectures/l2) ' +
        `and unit 3 of language 12 (Lectures/l1) both have the topic u123: ` +
        "each would hear the other's pushes and announcements",
    ],
  ])('refused: %s', (_, collection, id, fields, message) => {
    expect(() => checkCollisions(collection, id, fields, database)).toThrow(
      new RecordRefused(message),
    );
  });

  test.each([
    [
      'the same group and language as another student',
      'Students',
      ID,
      studentDoc({ phone: ID, groupId: 'g11', languageId: 1 }),
    ],
    [
      'the stored student edited, its own old audiences aside',
      'Students',
      OTHER,
      studentDoc({ phone: OTHER, groupId: 'g1', languageId: 11, units: [2] }),
    ],
    [
      'a lecture of the same unit as another',
      'Lectures',
      'l2',
      { languageId: 12, unitId: 3, title: 'م', status: 1 },
    ],
    [
      'a sheet hidden from group g1 of language 12, which nobody else shares',
      'Homeworks',
      'h1',
      { ...SHEET, languageId: 12, groupId: null, hiddenGroupId: 'g1' },
    ],
    [
      'a mark, which names no audience',
      'SubjectStudents',
      'm',
      { studentId: ID, subjectId: 'e1', mark: 1 },
    ],
  ])('passes: %s', (_, collection, id, fields) => {
    expect(() => checkCollisions(collection, id, fields, database)).not.toThrow();
  });
});
