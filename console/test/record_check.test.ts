/** The console refuses to write a record the app could not read, with the app's own checks. */
import { studentDoc } from '../../test/support/fixtures';
import { RecordRefused, checkRecord } from '../src/record_check';

const ID = '9647701234567';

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
  ])('refused: %s', (_, collection, id, fields, others, field) => {
    expect(() => checkRecord(collection, id, fields, others)).toThrow(RecordRefused);
    expect(() => checkRecord(collection, id, fields, others)).toThrow(
      `لا يمكن حفظ السجل (${field})`,
    );
  });
});
