/**
 * The staff's rules: what a teacher and an admin may change from the console, that a student and
 * a number without a role may change none of it, and that no staff change goes through without
 * its AuditLog entry, which nobody edits or removes afterwards.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  type EmulatorMockTokenOptions,
  type Firestore,
  Timestamp,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import { plant, type SeedData } from '../contract/store_backends';
import { studentDoc } from '../test/support/fixtures';
import { emulatorOrSkip, phoneToken, rulesForFile, stored } from './rules_emulator';

const ADMIN = '+9647700000001';
const TEACHER = '+9647700000002';
const STUDENT = '+9647701234567';
/** Signed in by SMS, no student record, no role. */
const NO_ROLE = '+9647709999999';
const digits = (phone: string) => phone.slice(1);
const STUDENT_PATH = `Students/${digits(STUDENT)}`;

type Caller =
  | 'admin'
  | 'teacher'
  | 'student'
  | 'no role'
  | 'admin not by SMS'
  | 'other role'
  | 'student of language 2.5';

/** A student whose record has a language that is not a whole number. */
const FRACTIONAL = '+9647705555555';

function tokenOf(caller: Caller): EmulatorMockTokenOptions {
  switch (caller) {
    case 'admin':
      return { ...phoneToken(ADMIN), role: 'admin' };
    case 'teacher':
      return { ...phoneToken(TEACHER), role: 'teacher' };
    case 'student':
      return phoneToken(STUDENT);
    case 'student of language 2.5':
      return phoneToken(FRACTIONAL);
    case 'no role':
      return phoneToken(NO_ROLE);
    case 'other role':
      return { ...phoneToken(NO_ROLE), role: 'owner' };
    case 'admin not by SMS':
      return {
        user_id: 'uid-custom',
        phone_number: ADMIN,
        role: 'admin',
        firebase: { sign_in_provider: 'custom' },
      };
  }
}

const callerPhone: Record<Caller, string> = {
  admin: ADMIN,
  teacher: TEACHER,
  student: STUDENT,
  'no role': NO_ROLE,
  'other role': NO_ROLE,
  'admin not by SMS': ADMIN,
  'student of language 2.5': FRACTIONAL,
};

const documents: SeedData = {
  Students: { [digits(STUDENT)]: studentDoc({ phone: '07701234567', deviceId: 'phone-1' }) },
  Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
  Subjects: { e1: { number: 1, createdAt: 1 } },
  SubjectStudents: { m1: { studentId: digits(STUDENT), subjectId: 'e1', mark: 80 } },
  Lectures: { l1: { status: 0, languageId: 1, unitId: 1, title: 'محاضرة', views: 0 } },
  Solutions: { sol1: { status: 0, languageId: 1, title: 'حل', views: 0 } },
  AuditLog: {
    old: {
      by: digits(ADMIN),
      role: 'admin',
      at: Timestamp.fromMillis(1),
      action: 'suspend',
      collection: 'Students',
      docId: digits(STUDENT),
      before: { status: 1 },
      after: { status: 0 },
    },
  },
};

interface Change {
  collection: string;
  id: string;
  action: string;
  /** The document's fields as written (merged into what is there). */
  data: Record<string, unknown>;
  before: Record<string, unknown> | null;
  after: Record<string, unknown>;
}

let entries = 0;

/**
 * The console's write: the change and its entry in one batch. `entry` overrides fields of the
 * entry; `auditId` names another entry than the one written (or none, with null).
 */
function audited(
  change: Change,
  as: Caller,
  {
    entry = {},
    auditId,
    withEntry = true,
  }: {
    entry?: Record<string, unknown>;
    auditId?: string | null;
    withEntry?: boolean;
  } = {},
) {
  return (db: Firestore) => {
    entries += 1;
    const entryId = `entry-${process.pid}-${entries}`;
    const batch = writeBatch(db);
    if (withEntry) {
      batch.set(doc(db, 'AuditLog', entryId), {
        by: digits(callerPhone[as]),
        role: tokenOf(as).role ?? null,
        at: serverTimestamp(),
        action: change.action,
        collection: change.collection,
        docId: change.id,
        before: change.before,
        after: change.after,
        ...entry,
      });
    }
    const named =
      auditId === undefined ? { auditId: entryId } : auditId === null ? {} : { auditId };
    batch.set(doc(db, change.collection, change.id), { ...change.data, ...named }, { merge: true });
    return batch.commit();
  };
}

const publishAnnouncement: Change = {
  collection: 'Announcements',
  id: 'a-new',
  action: 'publish',
  data: { title: 'إعلان', body: 'نص', topic: 'all', createdAt: 1, status: 1 },
  before: null,
  after: { title: 'إعلان', body: 'نص', topic: 'all', createdAt: 1, status: 1 },
};
const enterMark: Change = {
  collection: 'SubjectStudents',
  id: 'm-new',
  action: 'mark',
  data: { studentId: digits(STUDENT), subjectId: 'e1', mark: 91 },
  before: null,
  after: { studentId: digits(STUDENT), subjectId: 'e1', mark: 91 },
};
const changeMark: Change = {
  collection: 'SubjectStudents',
  id: 'm1',
  action: 'mark',
  data: { mark: 85 },
  before: { mark: 80 },
  after: { mark: 85 },
};
const publishLecture: Change = {
  collection: 'Lectures',
  id: 'l1',
  action: 'publish',
  data: { status: 1 },
  before: { status: 0 },
  after: { status: 1 },
};
const addSheet: Change = {
  collection: 'Homeworks',
  id: 'h-new',
  action: 'create',
  data: { title: 'واجب', picUrl: '/s/1.png', languageId: 1, createdAt: 1, groupId: 'g1' },
  before: null,
  after: { title: 'واجب', picUrl: '/s/1.png', languageId: 1, createdAt: 1, groupId: 'g1' },
};
const publishSolution: Change = {
  collection: 'Solutions',
  id: 'sol1',
  action: 'publish',
  data: { status: 1 },
  before: { status: 0 },
  after: { status: 1 },
};
const suspend: Change = {
  collection: 'Students',
  id: digits(STUDENT),
  action: 'suspend',
  data: { status: 0 },
  before: { status: 1 },
  after: { status: 0 },
};
const unbind: Change = {
  collection: 'Students',
  id: digits(STUDENT),
  action: 'unbind',
  data: { deviceId: deleteField() },
  before: { deviceId: 'phone-1' },
  after: { deviceId: null },
};
const changeUnits: Change = {
  collection: 'Students',
  id: digits(STUDENT),
  action: 'edit',
  data: { units: [1, 2, 3] },
  before: { units: [1, 2] },
  after: { units: [1, 2, 3] },
};
const renameGroup: Change = {
  collection: 'Groups',
  id: 'g1',
  action: 'edit',
  data: { name: 'مجموعة المنصور' },
  before: { name: 'مجموعة الكرادة' },
  after: { name: 'مجموعة المنصور' },
};

/** A published announcement to `address` (its audience and topic), written by staff. */
function announcement(id: string, address: Record<string, unknown>): Change {
  const fields = { title: 'إعلان', body: 'نص', createdAt: 1, status: 1, ...address };
  return {
    collection: 'Announcements',
    id,
    action: 'publish',
    data: fields,
    before: null,
    after: fields,
  };
}

const CALLERS: Caller[] = [
  'admin',
  'teacher',
  'student',
  'no role',
  'other role',
  'admin not by SMS',
];

/** Each change, and the callers who may make it (with its audit entry); the rest are refused. */
const table: [string, Change, Caller[]][] = [
  ['publish an announcement', publishAnnouncement, ['admin', 'teacher']],
  ['enter a mark', enterMark, ['admin', 'teacher']],
  ['change a mark', changeMark, ['admin', 'teacher']],
  ['publish a lecture', publishLecture, ['admin', 'teacher']],
  ['add a homework sheet', addSheet, ['admin', 'teacher']],
  ['publish a solution', publishSolution, ['admin', 'teacher']],
  ["change a student's status", suspend, ['admin']],
  ["free a student's device", unbind, ['admin']],
  ["change a student's units", changeUnits, ['admin']],
  ['rename a group', renameGroup, ['admin']],
];

const cases = table.flatMap(([what, change, allowed]) =>
  CALLERS.map((caller) => ({ what, change, caller, allowed: allowed.includes(caller) })),
);

const address = emulatorOrSkip('the staff rules test');

(address ? describe : describe.skip)('staff rules', () => {
  jest.setTimeout(30000);
  const { env, clientOf: as } = rulesForFile(`demo-staff-rules-${process.pid}`, address!, tokenOf);
  beforeEach(() => plant(env(), documents));

  test.each(cases)('$what, as $caller: allowed $allowed', async ({ change, caller, allowed }) => {
    const write = audited(change, caller)(as(caller));
    await (allowed ? assertSucceeds(write) : assertFails(write));
  });

  test('an allowed change is stored with its entry, at the server time', async () => {
    await audited(suspend, 'admin')(as('admin'));
    const student = await stored(env(), 'Students', digits(STUDENT));
    expect(student?.status).toBe(0);
    const entry = await stored(env(), 'AuditLog', String(student?.auditId));
    expect(entry).toMatchObject({
      by: '9647700000001',
      role: 'admin',
      action: 'suspend',
      collection: 'Students',
      docId: '9647701234567',
      before: { status: 1 },
      after: { status: 0 },
    });
    expect(Math.abs((entry?.at as Timestamp).toMillis() - Date.now())).toBeLessThan(60_000);
  });

  describe('no staff change without its entry', () => {
    const refused: [string, Caller, (db: Firestore) => Promise<unknown>][] = [
      ['a change naming no entry', 'admin', audited(suspend, 'admin', { auditId: null })],
      [
        'a change naming an entry not written',
        'admin',
        audited(suspend, 'admin', { withEntry: false }),
      ],
      ['a mark without its entry', 'teacher', audited(enterMark, 'teacher', { withEntry: false })],
      [
        'a change naming an entry that exists already',
        'admin',
        audited(suspend, 'admin', { auditId: 'old', withEntry: false }),
      ],
      [
        'an entry that names another document',
        'admin',
        audited(suspend, 'admin', { entry: { docId: '9647709999999' } }),
      ],
      [
        'an entry in the name of another staff member',
        'teacher',
        audited(enterMark, 'teacher', { entry: { by: digits(ADMIN) } }),
      ],
      [
        'an entry that claims another role',
        'teacher',
        audited(enterMark, 'teacher', { entry: { role: 'admin' } }),
      ],
      [
        "an entry dated by the client's clock",
        'admin',
        audited(suspend, 'admin', { entry: { at: Timestamp.fromMillis(Date.now()) } }),
      ],
      [
        'an entry that says another value than the one written',
        'admin',
        audited({ ...suspend, after: { status: 1 } }, 'admin'),
      ],
      [
        'an entry that leaves a changed field out',
        'admin',
        audited({ ...suspend, data: { status: 0, deviceId: 'phone-2' } }, 'admin'),
      ],
      [
        'an entry that says a field changed which did not',
        'admin',
        audited(
          { ...suspend, before: { status: 1, name: 'x' }, after: { status: 0, name: 'y' } },
          'admin',
        ),
      ],
      [
        'an entry whose before is not what the document held',
        'admin',
        audited({ ...suspend, before: { status: 0 } }, 'admin'),
      ],
      [
        'an entry of a new document that says it held something',
        'teacher',
        audited({ ...enterMark, before: { mark: 50 } }, 'teacher'),
      ],
      ['an entry with no after', 'admin', audited(suspend, 'admin', { entry: { after: null } })],
      [
        'an entry with a field of its own',
        'admin',
        audited(suspend, 'admin', { entry: { note: 'x' } }),
      ],
      [
        'an entry with no document changed',
        'admin',
        (db) =>
          setDoc(doc(db, 'AuditLog', 'alone'), {
            by: digits(ADMIN),
            role: 'admin',
            at: serverTimestamp(),
            action: 'suspend',
            collection: 'Students',
            docId: digits(STUDENT),
            before: null,
            after: {},
          }),
      ],
      [
        'a plain update by an admin',
        'admin',
        (db) => updateDoc(doc(db, STUDENT_PATH), { status: 0 }),
      ],
      ['a delete by an admin', 'admin', (db) => deleteDoc(doc(db, STUDENT_PATH))],
      ['a mark deleted by a teacher', 'teacher', (db) => deleteDoc(doc(db, 'SubjectStudents/m1'))],
    ];
    test.each(refused)('refused: %s', async (_, caller, run) => {
      await assertFails(run(as(caller)));
      expect((await stored(env(), 'Students', digits(STUDENT)))?.status).toBe(1);
    });
  });

  describe("where a staff member's announcement goes", () => {
    const group = { kind: 'group', groupId: 'g1', languageId: 1 };
    const unit = { kind: 'unit', languageId: 1, unitId: 2 };
    // The student is of group g1, language 1, units 1 and 2.
    test.each<[string, Record<string, unknown>, boolean]>([
      ['to the group, with its audience', { audience: group, topic: 'hg11' }, true],
      ['to a unit, with its audience', { audience: unit, topic: 'u12' }, true],
      ['to a language', { audience: { kind: 'language', languageId: 1 }, topic: 's1' }, true],
      ['to everyone', { audience: { kind: 'all' }, topic: 'all' }, true],
      [
        'to one student',
        { audience: { kind: 'student', studentId: digits(STUDENT) }, topic: digits(STUDENT) },
        true,
      ],
      ['to a language by its topic alone', { topic: 's1' }, true],
      ['to the group by its topic alone', { topic: 'hg11' }, false],
      ['to a unit by its topic alone', { topic: 'u12' }, false],
      ['with a topic its audience does not give', { audience: group, topic: 'hg12' }, false],
      ['with a unit whose topic is another', { audience: unit, topic: 'u21' }, false],
      [
        'with an audience of an unknown kind',
        { audience: { kind: 'school' }, topic: 'all' },
        false,
      ],
      [
        'with a field its kind does not have',
        { audience: { ...group, unitId: 2 }, topic: 'hg11' },
        false,
      ],
      [
        'with a language as text',
        { audience: { ...group, languageId: '1' }, topic: 'hg11' },
        false,
      ],
      ['with no topic', { audience: { kind: 'all' } }, false],
      ['to a student by a number that is none', { topic: '07701234567' }, false],
    ])('%s: allowed %s, and then read by the student', async (_, address, allowed) => {
      const id = `a-${entries + 1}`;
      const write = audited(announcement(id, address), 'teacher')(as('teacher'));
      await (allowed ? assertSucceeds(write) : assertFails(write));
      // Every announcement a staff member may write to this student's audiences is in their inbox.
      if (allowed) await assertSucceeds(getDoc(doc(as('student'), 'Announcements', id)));
    });
  });

  // The marks screen draws all of a student's marks or none: one entry it cannot read (a mark
  // as text, an exam that is not there) empties the whole list.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a mark', { mark: 91 }, true],
    ['a mark with a fraction', { mark: 91.5 }, true],
    ['an entry without its mark yet', { mark: null }, true],
    ['a mark as text', { mark: 'ممتاز' }, false],
    ['a mark of an exam that is not there', { subjectId: 'e-none' }, false],
    ['a mark naming its exam with no text', { subjectId: 1 }, false],
    ['a mark of no student', { studentId: null }, false],
  ])('%s entered by a teacher: allowed %s', async (_, fields, allowed) => {
    const data = { ...enterMark.data, ...fields };
    const write = audited({ ...enterMark, id: `m-${entries + 1}`, data, after: data }, 'teacher');
    await (allowed ? assertSucceeds(write(as('teacher'))) : assertFails(write(as('teacher'))));
  });

  describe("an announcement's language, as the students' records hold it", () => {
    // Of group g1, units 1 and 2, and language 2.5: the records take any number.
    beforeEach(() =>
      plant(env(), {
        ...documents,
        Students: {
          ...documents.Students,
          [digits(FRACTIONAL)]: studentDoc({ phone: digits(FRACTIONAL), languageId: 2.5 }),
        },
      }),
    );
    test.each<[string, Record<string, unknown>, boolean]>([
      [
        'a language of 2.5',
        { audience: { kind: 'language', languageId: 2.5 }, topic: 's2.5' },
        true,
      ],
      [
        'a group of language 2.5',
        { audience: { kind: 'group', groupId: 'g1', languageId: 2.5 }, topic: 'hg12.5' },
        true,
      ],
      [
        'a unit of language 2.5',
        { audience: { kind: 'unit', languageId: 2.5, unitId: 2 }, topic: 'u2.52' },
        true,
      ],
      ['the topic of language 2.5 alone', { topic: 's2.5' }, true],
      [
        'a unit that is not whole',
        { audience: { kind: 'unit', languageId: 2.5, unitId: 1.5 }, topic: 'u2.51.5' },
        false,
      ],
      [
        'a language that is no number',
        { audience: { kind: 'language', languageId: NaN }, topic: 'sNaN' },
        false,
      ],
      [
        'an endless language',
        { audience: { kind: 'language', languageId: Infinity }, topic: 'sInfinity' },
        false,
      ],
      ['a topic of no language', { topic: 's2.' }, false],
    ])('to %s: allowed %s, and then read by its student', async (_, address, allowed) => {
      const id = `f-${entries + 1}`;
      const write = audited(announcement(id, address), 'teacher')(as('teacher'));
      await (allowed ? assertSucceeds(write) : assertFails(write));
      if (allowed) {
        await assertSucceeds(getDoc(doc(as('student of language 2.5'), 'Announcements', id)));
      }
    });
  });

  describe('the log', () => {
    test.each<[string, Caller, boolean]>([
      ['an admin', 'admin', true],
      ['a teacher', 'teacher', false],
      ['a student', 'student', false],
      ['a number without a role', 'no role', false],
    ])('the log read by %s (%s): allowed %s', async (_, caller, allowed) => {
      const entry = getDoc(doc(as(caller), 'AuditLog/old'));
      const list = getDocs(collection(as(caller), 'AuditLog'));
      await (allowed ? assertSucceeds(entry) : assertFails(entry));
      await (allowed ? assertSucceeds(list) : assertFails(list));
    });

    test.each<[string, (db: Firestore) => Promise<unknown>]>([
      ['edited', (db) => updateDoc(doc(db, 'AuditLog/old'), { action: 'activate' })],
      ['overwritten', (db) => setDoc(doc(db, 'AuditLog/old'), { by: digits(ADMIN) })],
      ['deleted', (db) => deleteDoc(doc(db, 'AuditLog/old'))],
    ])('an entry cannot be %s, not even by an admin', async (_, run) => {
      await assertFails(run(as('admin')));
      await assertFails(run(as('teacher')));
      expect((await stored(env(), 'AuditLog', 'old'))?.action).toBe('suspend');
    });
  });

  test('a sheet kept from its group is read by none of its students until it is published', async () => {
    const sheet = { title: 'واجب', picUrl: '/s/1.png', languageId: 1, createdAt: 1 };
    const hidden = { ...sheet, groupId: null, hiddenGroupId: 'g1' };
    await audited(
      {
        collection: 'Homeworks',
        id: 'h1',
        action: 'create',
        data: hidden,
        before: null,
        after: hidden,
      },
      'teacher',
    )(as('teacher'));
    const student = as('student');
    await assertFails(getDoc(doc(student, 'Homeworks', 'h1')));
    await assertFails(
      getDocs(query(collection(student, 'Homeworks'), where('hiddenGroupId', '==', 'g1'))),
    );
    const shown = { groupId: 'g1', hiddenGroupId: null };
    await audited(
      {
        collection: 'Homeworks',
        id: 'h1',
        action: 'publish',
        data: shown,
        before: { groupId: null, hiddenGroupId: 'g1' },
        after: shown,
      },
      'teacher',
    )(as('teacher'));
    await assertSucceeds(getDoc(doc(student, 'Homeworks', 'h1')));
  });

  test('staff read the students; a teacher without changing them', async () => {
    await assertSucceeds(getDocs(collection(as('teacher'), 'Students')));
    await assertSucceeds(getDocs(collection(as('admin'), 'SubjectStudents')));
    await assertFails(getDocs(collection(as('no role'), 'Students')));
    await assertFails(getDocs(collection(as('admin not by SMS'), 'Students')));
  });
});
