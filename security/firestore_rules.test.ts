/**
 * The security rules, request by request: what the app does is allowed, and what a client
 * written by hand could try instead is refused.
 */
import {
  type RulesTestEnvironment,
  assertFails,
  assertSucceeds,
} from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

import { type Documents, emulatorOrSkip, plant, startRulesEnvironment } from './rules_emulator';
import type { Fields } from '../src/platform/store/document_store';
import { studentDoc } from '../test/support/fixtures';

type Db = firebase.firestore.Firestore;

const ALI = '+9647701234567';
const UNBOUND = '+9647702222222';
const BOUND_NULL = '+9647703333333';
const BOUND_EMPTY = '+9647704444444';
const SUSPENDED = '+9647705555555';
const OTHER = '+9647709999999';

const digits = (phone: string) => phone.slice(1);

const student = (fields: Fields = {}) => studentDoc({ phone: '07701234567', ...fields });

const documents: Documents = {
  Students: {
    [digits(ALI)]: student({ deviceId: 'device-ali' }),
    [digits(UNBOUND)]: student(),
    [digits(BOUND_NULL)]: student({ deviceId: null }),
    [digits(BOUND_EMPTY)]: student({ deviceId: '' }),
    [digits(SUSPENDED)]: student({ status: 0 }),
    [digits(OTHER)]: student({ deviceId: 'device-other' }),
  },
  Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
  Homeworks: { h1: { groupId: 'g1', languageId: 1, title: 'واجب', createdAt: 1, picUrl: 'x' } },
  Lectures: {
    l1: { status: 1, languageId: 1, unitId: 1, title: 'محاضرة', views: 5 },
    hidden: { status: 0, languageId: 1, unitId: 1, title: 'مسودة', views: 0 },
  },
  Solutions: {
    s1: { status: 1, languageId: 1, title: 'حل', views: 2 },
    fresh: { status: 1, languageId: 1, title: 'حل جديد' },
    hidden: { status: 0, languageId: 1, title: 'مسودة', views: 1 },
  },
  Subjects: { e1: { number: 1, createdAt: 1 }, e2: { number: 2, createdAt: 2 } },
  SubjectStudents: {
    m1: { studentId: digits(ALI), subjectId: 'e1', mark: 80 },
    m2: { studentId: digits(OTHER), subjectId: 'e1', mark: 50 },
  },
};

/** Who asks: a phone account, nobody, or an account signed in some other way. */
type Caller = string | 'nobody' | 'no phone';

interface Case {
  name: string;
  as: Caller;
  run(db: Db): Promise<unknown>;
}

const increment = (by: number) => firebase.firestore.FieldValue.increment(by);
const documentId = () => firebase.firestore.FieldPath.documentId();
const published = (db: Db, collection: string) =>
  db.collection(collection).where('status', '==', 1).get();
const recordOf = (db: Db, phone: string) => db.collection('Students').doc(digits(phone));

// Reads change nothing, so they share one planting.
const allowedReads: Case[] = [
  { name: 'a student reads their own record', as: ALI, run: (db) => recordOf(db, ALI).get() },
  {
    name: 'a suspended student reads their own record (the gate needs it)',
    as: SUSPENDED,
    run: (db) => recordOf(db, SUSPENDED).get(),
  },
  { name: 'a student reads a group', as: ALI, run: (db) => db.doc('Groups/g1').get() },
  {
    name: 'a suspended student reads a group',
    as: SUSPENDED,
    run: (db) => db.doc('Groups/g1').get(),
  },
  {
    name: "an active student queries their group's homework",
    as: ALI,
    run: (db) =>
      db.collection('Homeworks').where('groupId', '==', 'g1').where('languageId', '==', 1).get(),
  },
  {
    name: 'an active student queries published lectures by unit',
    as: ALI,
    run: (db) =>
      db
        .collection('Lectures')
        .where('status', '==', 1)
        .where('languageId', '==', 1)
        .where('unitId', 'in', [1, 2])
        .get(),
  },
  {
    name: 'an active student reads a published lecture',
    as: ALI,
    run: (db) => db.doc('Lectures/l1').get(),
  },
  {
    name: 'an active student queries published solutions',
    as: ALI,
    run: (db) => published(db, 'Solutions'),
  },
  {
    name: 'an active student reads every exam',
    as: ALI,
    run: (db) => db.collection('Subjects').get(),
  },
  {
    name: 'an active student reads exams by document id',
    as: ALI,
    run: (db) => db.collection('Subjects').where(documentId(), 'in', ['e1', 'e2']).get(),
  },
  {
    name: 'a student queries their own marks',
    as: ALI,
    run: (db) => db.collection('SubjectStudents').where('studentId', '==', digits(ALI)).get(),
  },
];

const refusedReads: Case[] = [
  { name: "another student's record", as: ALI, run: (db) => recordOf(db, OTHER).get() },
  { name: 'listing the students', as: ALI, run: (db) => db.collection('Students').get() },
  {
    name: 'listing the students filtered to oneself',
    as: ALI,
    run: (db) => db.collection('Students').where('phone', '==', '07701234567').get(),
  },
  {
    name: "another student's marks by query",
    as: ALI,
    run: (db) => db.collection('SubjectStudents').where('studentId', '==', digits(OTHER)).get(),
  },
  {
    name: "another student's mark by id",
    as: ALI,
    run: (db) => db.doc('SubjectStudents/m2').get(),
  },
  { name: 'all marks', as: ALI, run: (db) => db.collection('SubjectStudents').get() },
  {
    name: 'lectures without the published filter',
    as: ALI,
    run: (db) => db.collection('Lectures').where('languageId', '==', 1).get(),
  },
  { name: 'an unpublished lecture', as: ALI, run: (db) => db.doc('Lectures/hidden').get() },
  { name: 'an unpublished solution', as: ALI, run: (db) => db.doc('Solutions/hidden').get() },
  {
    name: 'unpublished solutions by query',
    as: ALI,
    run: (db) => db.collection('Solutions').where('status', '==', 0).get(),
  },
  {
    name: 'lectures while suspended',
    as: SUSPENDED,
    run: (db) => published(db, 'Lectures'),
  },
  {
    name: 'solutions while suspended',
    as: SUSPENDED,
    run: (db) => published(db, 'Solutions'),
  },
  {
    name: 'homework while suspended',
    as: SUSPENDED,
    run: (db) => db.collection('Homeworks').where('groupId', '==', 'g1').get(),
  },
  { name: 'exams while suspended', as: SUSPENDED, run: (db) => db.collection('Subjects').get() },
  {
    name: 'content for an account without a student record',
    as: '+9647700000009',
    run: (db) => db.collection('Subjects').get(),
  },
  { name: 'a record, signed out', as: 'nobody', run: (db) => recordOf(db, ALI).get() },
  { name: 'a group, signed out', as: 'nobody', run: (db) => db.doc('Groups/g1').get() },
  { name: 'lectures, signed out', as: 'nobody', run: (db) => published(db, 'Lectures') },
  {
    name: 'marks, signed out',
    as: 'nobody',
    run: (db) => db.collection('SubjectStudents').where('studentId', '==', digits(ALI)).get(),
  },
  {
    name: 'a group, signed in without a phone number',
    as: 'no phone',
    run: (db) => db.doc('Groups/g1').get(),
  },
];

const bind = (phone: string, deviceId: unknown) => (db: Db) =>
  recordOf(db, phone).update({ deviceId });

const allowedWrites: Case[] = [
  { name: 'binding an account without deviceId', as: UNBOUND, run: bind(UNBOUND, 'device-1') },
  { name: 'binding an account whose deviceId is null', as: BOUND_NULL, run: bind(BOUND_NULL, 'd') },
  { name: 'binding an account whose deviceId is ""', as: BOUND_EMPTY, run: bind(BOUND_EMPTY, 'd') },
  {
    name: 'counting a lecture view',
    as: ALI,
    run: (db) => db.doc('Lectures/l1').update({ views: increment(1) }),
  },
  {
    name: 'counting a solution view',
    as: ALI,
    run: (db) => db.doc('Solutions/s1').update({ views: increment(1) }),
  },
  {
    name: 'counting the first view of a solution without views',
    as: ALI,
    run: (db) => db.doc('Solutions/fresh').update({ views: increment(1) }),
  },
];

const refusedWrites: Case[] = [
  { name: 'rebinding a bound account', as: ALI, run: bind(ALI, 'device-new') },
  { name: 'clearing a binding to null', as: ALI, run: bind(ALI, null) },
  { name: 'clearing a binding to ""', as: ALI, run: bind(ALI, '') },
  { name: 'binding to the empty text', as: UNBOUND, run: bind(UNBOUND, '') },
  { name: 'binding to a number', as: UNBOUND, run: bind(UNBOUND, 7) },
  { name: 'binding while suspended', as: SUSPENDED, run: bind(SUSPENDED, 'device-1') },
  { name: "binding another student's account", as: ALI, run: bind(UNBOUND, 'device-1') },
  { name: 'binding while signed out', as: 'nobody', run: bind(UNBOUND, 'device-1') },
  {
    name: 'binding and reactivating in one write',
    as: SUSPENDED,
    run: (db) => recordOf(db, SUSPENDED).update({ deviceId: 'd', status: 1 }),
  },
  ...(
    [
      ['status', 2],
      ['name', 'اسم اخر'],
      ['units', [1, 2, 3, 4]],
      ['includeSolutions', false],
    ] as const
  ).flatMap(([field, value]): Case[] => [
    {
      name: `changing ${field}`,
      as: UNBOUND,
      run: (db) => recordOf(db, UNBOUND).update({ [field]: value }),
    },
    {
      name: `changing ${field} beside the binding`,
      as: UNBOUND,
      run: (db) => recordOf(db, UNBOUND).update({ deviceId: 'd', [field]: value }),
    },
  ]),
  {
    name: 'reactivating oneself',
    as: SUSPENDED,
    run: (db) => recordOf(db, SUSPENDED).update({ status: 1 }),
  },
  ...(
    [
      ['+2', { views: increment(2) }],
      ['−1', { views: increment(-1) }],
      ['set to 0', { views: 0 }],
      ['+1 with another field', { views: increment(1), title: 'عنوان اخر' }],
    ] as const
  ).flatMap(([what, update]): Case[] => [
    {
      name: `lecture views ${what}`,
      as: ALI,
      run: (db) => db.doc('Lectures/l1').update(update),
    },
    {
      name: `solution views ${what}`,
      as: ALI,
      run: (db) => db.doc('Solutions/s1').update(update),
    },
  ]),
  {
    name: 'a view of an unpublished lecture',
    as: ALI,
    run: (db) => db.doc('Lectures/hidden').update({ views: increment(1) }),
  },
  {
    name: 'a view of an unpublished solution',
    as: ALI,
    run: (db) => db.doc('Solutions/hidden').update({ views: increment(1) }),
  },
  {
    name: 'a view while suspended',
    as: SUSPENDED,
    run: (db) => db.doc('Lectures/l1').update({ views: increment(1) }),
  },
  {
    name: 'a view while signed out',
    as: 'nobody',
    run: (db) => db.doc('Lectures/l1').update({ views: increment(1) }),
  },
  {
    name: 'creating a student record',
    as: '+9647700000009',
    run: (db) => db.doc('Students/9647700000009').set(student()),
  },
  {
    name: 'replacing one’s record by the binding alone',
    as: UNBOUND,
    run: (db) => recordOf(db, UNBOUND).set({ deviceId: 'd' }),
  },
  { name: 'deleting one’s record', as: ALI, run: (db) => recordOf(db, ALI).delete() },
  {
    name: 'creating a lecture',
    as: ALI,
    run: (db) => db.doc('Lectures/new').set({ status: 1, views: 0 }),
  },
  { name: 'deleting a lecture', as: ALI, run: (db) => db.doc('Lectures/l1').delete() },
  {
    name: 'creating a mark',
    as: ALI,
    run: (db) => db.collection('SubjectStudents').add({ studentId: digits(ALI), mark: 100 }),
  },
  {
    name: 'changing one’s mark',
    as: ALI,
    run: (db) => db.doc('SubjectStudents/m1').update({ mark: 100 }),
  },
  { name: 'renaming a group', as: ALI, run: (db) => db.doc('Groups/g1').update({ name: 'x' }) },
  {
    name: 'adding homework',
    as: ALI,
    run: (db) => db.collection('Homeworks').add({ groupId: 'g1' }),
  },
  { name: 'deleting an exam', as: ALI, run: (db) => db.doc('Subjects/e1').delete() },
];

const address = emulatorOrSkip('the security rules test');

(address ? describe : describe.skip)('security rules', () => {
  jest.setTimeout(30000);
  let env: RulesTestEnvironment;

  function clientOf(caller: Caller): Db {
    if (caller === 'nobody') return env.unauthenticatedContext().firestore();
    if (caller === 'no phone') {
      return env.authenticatedContext('mail-user', { email: 'a@example.com' }).firestore();
    }
    return env.authenticatedContext(`uid-${digits(caller)}`, { phone_number: caller }).firestore();
  }

  beforeAll(async () => {
    env = await startRulesEnvironment(`demo-rules-${process.pid}`, address!);
  });
  afterAll(() => env?.cleanup());

  describe('reads', () => {
    beforeAll(() => plant(env, documents));

    test.each(allowedReads)('allowed: $name', async ({ as: caller, run }) => {
      await assertSucceeds(run(clientOf(caller)));
    });

    test.each(refusedReads)('refused: $name', async ({ as: caller, run }) => {
      await assertFails(run(clientOf(caller)));
    });
  });

  describe('writes', () => {
    beforeEach(() => plant(env, documents));

    test.each(allowedWrites)('allowed: $name', async ({ as: caller, run }) => {
      await assertSucceeds(run(clientOf(caller)));
    });

    test.each(refusedWrites)('refused: $name', async ({ as: caller, run }) => {
      await assertFails(run(clientOf(caller)));
    });
  });
});
