/**
 * The security rules, request by request: what the app does is allowed, in the shapes its store
 * adapter sends, and what a client written by hand could try instead is refused.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  type EmulatorMockTokenOptions,
  type Firestore,
  addDoc,
  and,
  collection,
  deleteDoc,
  doc,
  documentId,
  getDoc,
  getDocs,
  increment,
  or,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';

import { UserModel } from '../src/core/models/user';
import { readAnnouncements } from '../src/core/services/content_reads';
import { queryByIds, queryMembership } from '../src/core/services/membership_query';
import { FirestoreStore } from '../src/platform/firebase_js/firestore_store';
import type { Fields, Filter } from '../src/platform/store/document_store';
import { snapshotOf, studentDoc } from '../test/support/fixtures';
import { plant, type SeedData } from '../contract/store_backends';
import { emulatorOrSkip, phoneToken, rulesForFile } from './rules_emulator';

const ALI = '+9647701234567';
/** Second language track, another group, solutions not included. */
const ZAINAB = '+9647712345678';
/** Takes 45 units, so the app asks for their lectures in two parts. */
const MANY = '+9647721111111';
const UNBOUND = '+9647702222222';
const BOUND_NULL = '+9647703333333';
const BOUND_EMPTY = '+9647704444444';
const SUSPENDED = '+9647705555555';
const OTHER = '+9647709999999';
/** Language 12, unit 3: its unit topic is u123, as is unit 23 of language 1. */
const LANGUAGE_12 = '+9647731111111';
/** Group g11 of language 1: its group topic is hg111, as is group g1 of language 11. */
const GROUP_G11 = '+9647741111111';
const NO_RECORD = '+9647700000009';

const digits = (phone: string) => phone.slice(1);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const student = (fields: Fields = {}) => studentDoc({ phone: '07701234567', ...fields });

const lecture = (languageId: number, unitId: number, status = 1) => ({
  status,
  languageId,
  unitId,
  title: `محاضرة ${unitId}`,
  views: 5,
});

const announcement = (topic: string, status = 1, audience?: Record<string, unknown>) => ({
  title: 'إعلان',
  body: 'نص',
  topic,
  createdAt: 1,
  status,
  ...(audience === undefined ? {} : { audience }),
});
const toGroup = (groupId: string, languageId: number, status = 1) =>
  announcement(`h${groupId}${languageId}`, status, { kind: 'group', groupId, languageId });
const toUnit = (languageId: number, unitId: number) =>
  announcement(`u${languageId}${unitId}`, 1, { kind: 'unit', languageId, unitId });

const documents: SeedData = {
  Students: {
    [digits(ALI)]: student({ deviceId: 'device-ali' }),
    [digits(ZAINAB)]: student({
      groupId: 'g2',
      languageId: 2,
      units: [1],
      includeSolutions: false,
      deviceId: 'device-zainab',
    }),
    [digits(MANY)]: student({ units: range(1, 45), deviceId: 'device-many' }),
    [digits(UNBOUND)]: student(),
    [digits(BOUND_NULL)]: student({ deviceId: null }),
    [digits(BOUND_EMPTY)]: student({ deviceId: '' }),
    [digits(SUSPENDED)]: student({ status: 0 }),
    [digits(OTHER)]: student({ deviceId: 'device-other' }),
    [digits(LANGUAGE_12)]: student({ languageId: 12, units: [3], deviceId: 'device-l12' }),
    [digits(GROUP_G11)]: student({ groupId: 'g11', deviceId: 'device-g11' }),
  },
  Groups: { g1: { name: 'مجموعة الكرادة', count: 20 }, g2: { name: 'مجموعة المنصور', count: 9 } },
  Homeworks: {
    h1: { groupId: 'g1', languageId: 1, title: 'واجب', createdAt: 1, picUrl: 'x' },
    otherGroup: { groupId: 'g2', languageId: 1, title: 'واجب', createdAt: 1, picUrl: 'x' },
    otherLanguage: { groupId: 'g1', languageId: 2, title: 'واجب', createdAt: 1, picUrl: 'x' },
  },
  Lectures: {
    l1: lecture(1, 1),
    l2: lecture(1, 2),
    l3: lecture(1, 3),
    l40: lecture(1, 40),
    l60: lecture(1, 60),
    lang2: lecture(2, 1),
    hidden: lecture(1, 1, 0),
  },
  Solutions: {
    s1: { status: 1, languageId: 1, title: 'حل', views: 2 },
    fresh: { status: 1, languageId: 1, title: 'حل جديد' },
    lang2: { status: 1, languageId: 2, title: 'حل', views: 2 },
    hidden: { status: 0, languageId: 1, title: 'مسودة', views: 1 },
  },
  Subjects: { e1: { number: 1, createdAt: 1 }, e2: { number: 2, createdAt: 2 } },
  Announcements: {
    all: announcement('all'),
    g1: toGroup('g1', 1),
    g2: toGroup('g2', 2),
    unit2: toUnit(1, 2),
    unit45: toUnit(1, 45),
    lang1: announcement('s1'),
    ali: announcement(digits(ALI)),
    other: announcement(digits(OTHER)),
    draft: toGroup('g1', 1, 0),
    // Written before announcements named their audience: read by topic where it names one.
    oldAll: announcement('all'),
    oldLanguage: announcement('s1'),
    oldAli: announcement(digits(ALI)),
    oldUnit: announcement('u12'),
    oldGroup: announcement('hg11'),
    // Two audiences whose topics the phones cannot tell apart.
    language1unit23: toUnit(1, 23),
    language12unit3: toUnit(12, 3),
    g1language11: toGroup('g1', 11),
    g11language1: toGroup('g11', 1),
  },
  SubjectStudents: {
    m1: { studentId: digits(ALI), subjectId: 'e1', mark: 80 },
    m2: { studentId: digits(OTHER), subjectId: 'e1', mark: 50 },
    m3: { studentId: digits(SUSPENDED), subjectId: 'e2', mark: 70 },
    m4: { studentId: digits(NO_RECORD), subjectId: 'e2', mark: 60 },
  },
};

/**
 * Who asks: a phone account by its number, nobody, an account signed in some other way, or a
 * token that carries a student's number but did not come from an SMS sign-in.
 */
type Caller = string | 'nobody' | 'no phone' | 'not by SMS';

function tokenOf(caller: Caller): EmulatorMockTokenOptions | null {
  if (caller === 'nobody') return null;
  if (caller === 'no phone') {
    return {
      user_id: 'mail-user',
      email: 'a@example.com',
      firebase: { sign_in_provider: 'password' },
    };
  }
  if (caller === 'not by SMS') {
    return { user_id: 'uid-custom', phone_number: ALI, firebase: { sign_in_provider: 'custom' } };
  }
  return phoneToken(caller);
}

interface Case {
  name: string;
  as: Caller;
  run(db: Firestore): Promise<unknown>;
}

const published = (languageId: number) => [
  { field: 'status', op: '==', value: 1 } as const,
  { field: 'languageId', op: '==', value: languageId } as const,
];

// The app's own requests, through its store adapter: units in parts of 30, each part an `or`
// of equalities; exams by `documentId() in`.
const app = (db: Firestore) => new FirestoreStore(db);
const lecturesOf = (languageId: number, units: number[]) => (db: Firestore) =>
  queryMembership(app(db), 'Lectures', published(languageId), 'unitId', units);
const homeworkOf = (groupId: string, languageId: number) => (db: Firestore) =>
  app(db).query('Homeworks', [
    { field: 'groupId', op: '==', value: groupId },
    { field: 'languageId', op: '==', value: languageId },
  ]);
const solutionsOf = (languageId: number) => (db: Firestore) =>
  app(db).query('Solutions', published(languageId));
const marksOf = (phone: string) => (db: Firestore) =>
  app(db).query('SubjectStudents', [{ field: 'studentId', op: '==', value: digits(phone) }]);
const examsById = (ids: string[]) => (db: Firestore) => queryByIds(app(db), 'Subjects', ids);
const queried =
  (name: string, ...filters: Filter[]) =>
  (db: Firestore) =>
    app(db).query(name, filters);

// The inbox's own queries for a record, through the app's read of it.
const inboxOf = (phone: string) => async (db: Firestore) => {
  const record = UserModel.fromDocumentSnapshot(snapshotOf(digits(phone), recordFields(phone)));
  return (await readAnnouncements(app(db), record, digits(phone))).map((a) => a.id);
};
const recordFields = (phone: string) => documents.Students![digits(phone)]!;
// Announcements asked by topic text, as the inbox asked before they named their audience.
const byTopic = (topics: string[]) => (db: Firestore) =>
  queryMembership(
    app(db),
    'Announcements',
    [{ field: 'status', op: '==', value: 1 }],
    'topic',
    topics,
  );
const ALI_TOPICS = ['all', 's1', digits(ALI)];
// One audience's announcements asked by its fields, as the inbox asks for a group or units.
const toGroupOf = (groupId: string, languageId: number) =>
  queried(
    'Announcements',
    { field: 'status', op: '==', value: 1 },
    { field: 'audience.kind', op: '==', value: 'group' },
    { field: 'audience.groupId', op: '==', value: groupId },
    { field: 'audience.languageId', op: '==', value: languageId },
  );
const toUnitsOf = (languageId: number, units: number[]) => (db: Firestore) =>
  queryMembership(
    app(db),
    'Announcements',
    [
      { field: 'status', op: '==', value: 1 },
      { field: 'audience.kind', op: '==', value: 'unit' },
      { field: 'audience.languageId', op: '==', value: languageId },
    ],
    'audience.unitId',
    units,
  );

const getOf = (path: string) => (db: Firestore) => getDoc(doc(db, path));
const recordOf = (phone: string) => `Students/${digits(phone)}`;

// Reads change nothing, so they share one planting.
const allowedReads: Case[] = [
  { name: 'a student reads their own record', as: ALI, run: getOf(recordOf(ALI)) },
  {
    name: 'a suspended student reads their own record (the gate needs it)',
    as: SUSPENDED,
    run: getOf(recordOf(SUSPENDED)),
  },
  {
    name: 'a number without a record asks for it (and learns it is missing)',
    as: NO_RECORD,
    run: getOf(recordOf(NO_RECORD)),
  },
  { name: 'a student reads their own group', as: ALI, run: getOf('Groups/g1') },
  { name: 'the other track reads its own group', as: ZAINAB, run: getOf('Groups/g2') },
  { name: 'a suspended student reads their group', as: SUSPENDED, run: getOf('Groups/g1') },
  { name: "a student's homework", as: ALI, run: homeworkOf('g1', 1) },
  { name: "the other track's homework", as: ZAINAB, run: homeworkOf('g2', 2) },
  { name: 'lectures of the two units', as: ALI, run: lecturesOf(1, [1, 2]) },
  { name: 'lectures of one unit of the two', as: ALI, run: lecturesOf(1, [2]) },
  { name: 'lectures of 45 units, in two parts', as: MANY, run: lecturesOf(1, range(1, 45)) },
  { name: "the other track's lectures", as: ZAINAB, run: lecturesOf(2, [1]) },
  { name: 'a published lecture of a unit taken', as: ALI, run: getOf('Lectures/l1') },
  { name: 'published solutions', as: ALI, run: solutionsOf(1) },
  { name: 'a published solution', as: ALI, run: getOf('Solutions/s1') },
  { name: 'own marks', as: ALI, run: marksOf(ALI) },
  { name: 'the exams of own marks, by id', as: ALI, run: examsById(['e1']) },
  { name: 'an exam by id', as: ALI, run: getOf('Subjects/e2') },
  { name: "a student's inbox", as: ALI, run: inboxOf(ALI) },
  { name: "the other track's inbox", as: ZAINAB, run: inboxOf(ZAINAB) },
  { name: 'the inbox of 45 units, in two parts', as: MANY, run: inboxOf(MANY) },
  { name: 'the inbox of language 12 unit 3', as: LANGUAGE_12, run: inboxOf(LANGUAGE_12) },
  { name: 'the inbox of group g11 of language 1', as: GROUP_G11, run: inboxOf(GROUP_G11) },
  { name: 'the topics that name one audience', as: ALI, run: byTopic(ALI_TOPICS) },
  {
    name: "an announcement to the student's group, by id",
    as: ALI,
    run: getOf('Announcements/g1'),
  },
  { name: 'an announcement to the student, by id', as: ALI, run: getOf('Announcements/ali') },
  {
    name: "an announcement to the student's unit, by id",
    as: ALI,
    run: getOf('Announcements/unit2'),
  },
  ...['oldAll', 'oldLanguage', 'oldAli'].map((id) => ({
    name: `an announcement of before the audience field, ${id}, by id`,
    as: ALI,
    run: getOf(`Announcements/${id}`),
  })),
];

const refusedReads: Case[] = [
  // Records and groups.
  { name: "another student's record", as: ALI, run: getOf(recordOf(OTHER)) },
  { name: 'listing the students', as: ALI, run: (db) => getDocs(collection(db, 'Students')) },
  {
    name: 'listing the students filtered to oneself',
    as: ALI,
    run: queried('Students', { field: 'phone', op: '==', value: '07701234567' }),
  },
  { name: 'another group by id', as: ALI, run: getOf('Groups/g2') },
  { name: 'listing the groups', as: ALI, run: (db) => getDocs(collection(db, 'Groups')) },
  {
    name: 'listing the groups filtered to own id',
    as: ALI,
    run: (db) => getDocs(query(collection(db, 'Groups'), where(documentId(), '==', 'g1'))),
  },
  { name: 'a group, without a student record', as: NO_RECORD, run: getOf('Groups/g1') },
  // Homework.
  { name: "another group's homework", as: ALI, run: homeworkOf('g2', 1) },
  { name: "own group's homework in another language", as: ALI, run: homeworkOf('g1', 2) },
  {
    name: 'homework without the language filter',
    as: ALI,
    run: queried('Homeworks', { field: 'groupId', op: '==', value: 'g1' }),
  },
  { name: 'every homework', as: ALI, run: queried('Homeworks') },
  { name: "another group's homework by id", as: ALI, run: getOf('Homeworks/otherGroup') },
  { name: 'homework while suspended', as: SUSPENDED, run: homeworkOf('g1', 1) },
  { name: 'homework without a student record', as: NO_RECORD, run: homeworkOf('g1', 1) },
  // Lectures.
  { name: 'lectures of a unit not taken', as: ALI, run: lecturesOf(1, [3]) },
  { name: 'lectures of units taken and one not', as: ALI, run: lecturesOf(1, [1, 2, 3]) },
  {
    name: 'lectures of 45 units and one more, in two parts',
    as: MANY,
    run: lecturesOf(1, [...range(1, 45), 60]),
  },
  { name: 'lectures in another language', as: ALI, run: lecturesOf(2, [1]) },
  {
    name: 'lectures without the unit filter',
    as: ALI,
    run: queried('Lectures', ...published(1)),
  },
  {
    name: 'lectures without the published filter',
    as: ALI,
    run: queried(
      'Lectures',
      { field: 'languageId', op: '==', value: 1 },
      { field: 'unitId', op: 'in', value: [1, 2] },
    ),
  },
  { name: 'a lecture of a unit not taken, by id', as: ALI, run: getOf('Lectures/l3') },
  { name: 'a lecture in another language, by id', as: ALI, run: getOf('Lectures/lang2') },
  { name: 'an unpublished lecture', as: ALI, run: getOf('Lectures/hidden') },
  { name: 'lectures while suspended', as: SUSPENDED, run: lecturesOf(1, [1, 2]) },
  { name: 'lectures without a student record', as: NO_RECORD, run: lecturesOf(1, [1, 2]) },
  // Solutions.
  { name: 'solutions in another language', as: ALI, run: solutionsOf(2) },
  {
    name: 'solutions by a student whose record excludes them',
    as: ZAINAB,
    run: solutionsOf(2),
  },
  {
    name: 'a solution by id, by a student whose record excludes them',
    as: ZAINAB,
    run: getOf('Solutions/lang2'),
  },
  { name: 'an unpublished solution', as: ALI, run: getOf('Solutions/hidden') },
  {
    name: 'unpublished solutions by query',
    as: ALI,
    run: queried(
      'Solutions',
      { field: 'status', op: '==', value: 0 },
      { field: 'languageId', op: '==', value: 1 },
    ),
  },
  { name: 'solutions while suspended', as: SUSPENDED, run: solutionsOf(1) },
  // Marks and exams.
  { name: "another student's marks by query", as: ALI, run: marksOf(OTHER) },
  { name: "another student's mark by id", as: ALI, run: getOf('SubjectStudents/m2') },
  { name: 'all marks', as: ALI, run: queried('SubjectStudents') },
  { name: 'own marks while suspended', as: SUSPENDED, run: marksOf(SUSPENDED) },
  { name: 'own mark by id while suspended', as: SUSPENDED, run: getOf('SubjectStudents/m3') },
  { name: 'marks filed under a number without a record', as: NO_RECORD, run: marksOf(NO_RECORD) },
  { name: 'exams while suspended', as: SUSPENDED, run: examsById(['e1', 'e2']) },
  { name: 'exams without a student record', as: NO_RECORD, run: queried('Subjects') },
  // Announcements.
  { name: "another group's announcements", as: ALI, run: toGroupOf('g2', 2) },
  { name: "another group's announcements, by topic", as: ALI, run: byTopic(['hg22']) },
  { name: 'own topics and another group', as: ALI, run: byTopic([...ALI_TOPICS, 'hg22']) },
  // The topics the phones share: the fields tell the audiences apart, the topic cannot.
  {
    name: 'language 12 unit 3 reads language 1 unit 23 by id',
    as: LANGUAGE_12,
    run: getOf('Announcements/language1unit23'),
  },
  { name: 'language 12 unit 3 asks for topic u123', as: LANGUAGE_12, run: byTopic(['u123']) },
  {
    name: "language 12 unit 3 asks for language 1 unit 23's fields",
    as: LANGUAGE_12,
    run: toUnitsOf(1, [23]),
  },
  {
    name: 'group g11 of language 1 reads group g1 of language 11 by id',
    as: GROUP_G11,
    run: getOf('Announcements/g1language11'),
  },
  { name: 'group g11 of language 1 asks for topic hg111', as: GROUP_G11, run: byTopic(['hg111']) },
  {
    name: "group g11 of language 1 asks for group g1 of language 11's fields",
    as: GROUP_G11,
    run: toGroupOf('g1', 11),
  },
  // Without the audience field a group or unit topic may name two audiences: nobody reads it.
  { name: 'an old unit announcement, by id', as: ALI, run: getOf('Announcements/oldUnit') },
  { name: 'an old group announcement, by id', as: ALI, run: getOf('Announcements/oldGroup') },
  { name: 'a unit taken, by topic', as: ALI, run: byTopic(['u12']) },
  { name: "another group's announcement by id", as: ALI, run: getOf('Announcements/g2') },
  { name: "another student's announcement by id", as: ALI, run: getOf('Announcements/other') },
  { name: "another student's personal topic", as: ALI, run: byTopic([digits(OTHER)]) },
  { name: 'a unit not taken', as: ALI, run: toUnitsOf(1, [45]) },
  { name: 'units in another language', as: ALI, run: toUnitsOf(2, [1, 2]) },
  { name: 'a draft, by id', as: ALI, run: getOf('Announcements/draft') },
  {
    name: 'announcements without the published filter',
    as: ALI,
    run: queried('Announcements', { field: 'topic', op: 'in', value: ALI_TOPICS }),
  },
  { name: 'every announcement', as: ALI, run: queried('Announcements') },
  { name: 'the inbox while suspended', as: SUSPENDED, run: byTopic(['all']) },
  { name: 'the inbox, signed out', as: 'nobody', run: byTopic(['all']) },
  // Not signed in by SMS.
  { name: 'a record, signed out', as: 'nobody', run: getOf(recordOf(ALI)) },
  { name: 'a group, signed out', as: 'nobody', run: getOf('Groups/g1') },
  { name: 'lectures, signed out', as: 'nobody', run: lecturesOf(1, [1, 2]) },
  { name: 'marks, signed out', as: 'nobody', run: marksOf(ALI) },
  { name: 'a group, signed in without a phone number', as: 'no phone', run: getOf('Groups/g1') },
  {
    name: "a student's record, by a token with their number not from an SMS sign-in",
    as: 'not by SMS',
    run: getOf(recordOf(ALI)),
  },
  {
    name: "a student's lectures, by a token with their number not from an SMS sign-in",
    as: 'not by SMS',
    run: lecturesOf(1, [1, 2]),
  },
];

const bind = (phone: string, deviceId: unknown) => (db: Firestore) =>
  updateDoc(doc(db, recordOf(phone)), { deviceId });
const view =
  (path: string, by = 1) =>
  (db: Firestore) =>
    updateDoc(doc(db, path), { views: increment(by) });

const allowedWrites: Case[] = [
  { name: 'binding an account without deviceId', as: UNBOUND, run: bind(UNBOUND, 'device-1') },
  { name: 'binding an account whose deviceId is null', as: BOUND_NULL, run: bind(BOUND_NULL, 'd') },
  { name: 'binding an account whose deviceId is ""', as: BOUND_EMPTY, run: bind(BOUND_EMPTY, 'd') },
  { name: 'binding to 256 characters', as: UNBOUND, run: bind(UNBOUND, 'x'.repeat(256)) },
  // A phone without an identifier writes null, and the account stays unbound.
  { name: 'writing null to an unbound account', as: UNBOUND, run: bind(UNBOUND, null) },
  { name: 'writing null again where it is null', as: BOUND_NULL, run: bind(BOUND_NULL, null) },
  { name: 'counting a lecture view', as: ALI, run: view('Lectures/l1') },
  { name: 'counting a view of a lecture of 45 units', as: MANY, run: view('Lectures/l40') },
  { name: 'counting a solution view', as: ALI, run: view('Solutions/s1') },
  {
    name: 'counting the first view of a solution without views',
    as: ALI,
    run: view('Solutions/fresh'),
  },
];

const refusedWrites: Case[] = [
  { name: 'rebinding a bound account', as: ALI, run: bind(ALI, 'device-new') },
  { name: 'clearing a binding to null', as: ALI, run: bind(ALI, null) },
  { name: 'clearing a binding to ""', as: ALI, run: bind(ALI, '') },
  { name: 'binding to the empty text', as: UNBOUND, run: bind(UNBOUND, '') },
  { name: 'binding to 257 characters', as: UNBOUND, run: bind(UNBOUND, 'x'.repeat(257)) },
  {
    name: 'binding to half a million characters',
    as: UNBOUND,
    run: bind(UNBOUND, 'x'.repeat(5e5)),
  },
  { name: 'binding to a number', as: UNBOUND, run: bind(UNBOUND, 7) },
  { name: 'binding to a list', as: UNBOUND, run: bind(UNBOUND, ['d']) },
  { name: 'binding while suspended', as: SUSPENDED, run: bind(SUSPENDED, 'device-1') },
  { name: "binding another student's account", as: ALI, run: bind(UNBOUND, 'device-1') },
  { name: 'binding while signed out', as: 'nobody', run: bind(UNBOUND, 'device-1') },
  {
    name: 'binding with a token not from an SMS sign-in',
    as: 'not by SMS',
    run: (db) => updateDoc(doc(db, recordOf(ALI)), { deviceId: 'device-1' }),
  },
  {
    name: 'binding and reactivating in one write',
    as: SUSPENDED,
    run: (db) => updateDoc(doc(db, recordOf(SUSPENDED)), { deviceId: 'd', status: 1 }),
  },
  ...(
    [
      ['status', 2],
      ['name', 'اسم اخر'],
      ['units', [1, 2, 3, 4]],
      ['includeSolutions', false],
      ['languageId', 2],
      ['groupId', 'g2'],
    ] as const
  ).flatMap(([field, value]): Case[] => [
    {
      name: `changing ${field}`,
      as: UNBOUND,
      run: (db) => updateDoc(doc(db, recordOf(UNBOUND)), { [field]: value }),
    },
    {
      name: `changing ${field} beside the binding`,
      as: UNBOUND,
      run: (db) => updateDoc(doc(db, recordOf(UNBOUND)), { deviceId: 'd', [field]: value }),
    },
  ]),
  {
    name: 'reactivating oneself',
    as: SUSPENDED,
    run: (db) => updateDoc(doc(db, recordOf(SUSPENDED)), { status: 1 }),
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
      run: (db) => updateDoc(doc(db, 'Lectures/l1'), update),
    },
    {
      name: `solution views ${what}`,
      as: ALI,
      run: (db) => updateDoc(doc(db, 'Solutions/s1'), update),
    },
  ]),
  { name: 'a view of an unpublished lecture', as: ALI, run: view('Lectures/hidden') },
  { name: 'a view of a lecture of a unit not taken', as: ALI, run: view('Lectures/l3') },
  { name: 'a view of a lecture in another language', as: ALI, run: view('Lectures/lang2') },
  { name: 'a view of an unpublished solution', as: ALI, run: view('Solutions/hidden') },
  { name: 'a view of a solution in another language', as: ALI, run: view('Solutions/lang2') },
  {
    name: 'a view of a solution by a student whose record excludes them',
    as: ZAINAB,
    run: view('Solutions/lang2'),
  },
  { name: 'a view while suspended', as: SUSPENDED, run: view('Lectures/l1') },
  { name: 'a view while signed out', as: 'nobody', run: view('Lectures/l1') },
  { name: 'a view without a student record', as: NO_RECORD, run: view('Lectures/l1') },
  {
    name: 'creating a student record',
    as: NO_RECORD,
    run: (db) => setDoc(doc(db, recordOf(NO_RECORD)), student()),
  },
  {
    name: 'replacing one’s record by the binding alone',
    as: UNBOUND,
    run: (db) => setDoc(doc(db, recordOf(UNBOUND)), { deviceId: 'd' }),
  },
  { name: 'deleting one’s record', as: ALI, run: (db) => deleteDoc(doc(db, recordOf(ALI))) },
  {
    name: 'creating a lecture',
    as: ALI,
    run: (db) => setDoc(doc(db, 'Lectures/new'), { status: 1, views: 0 }),
  },
  { name: 'deleting a lecture', as: ALI, run: (db) => deleteDoc(doc(db, 'Lectures/l1')) },
  {
    name: 'creating a mark',
    as: ALI,
    run: (db) => addDoc(collection(db, 'SubjectStudents'), { studentId: digits(ALI), mark: 100 }),
  },
  {
    name: 'changing one’s mark',
    as: ALI,
    run: (db) => updateDoc(doc(db, 'SubjectStudents/m1'), { mark: 100 }),
  },
  {
    name: 'renaming one’s group',
    as: ALI,
    run: (db) => updateDoc(doc(db, 'Groups/g1'), { name: 'x' }),
  },
  {
    name: 'adding homework',
    as: ALI,
    run: (db) => addDoc(collection(db, 'Homeworks'), { groupId: 'g1', languageId: 1 }),
  },
  { name: 'deleting an exam', as: ALI, run: (db) => deleteDoc(doc(db, 'Subjects/e1')) },
];

// Forms of the same reads that the app does not send, kept to show which ones the rules engine
// can prove: a membership as `in` instead of an `or`, and a group asked by `documentId() in`.
const provableForms: [string, Caller, (db: Firestore) => Promise<unknown>, boolean][] = [
  [
    'lectures by unitId in the units taken',
    ALI,
    (db) =>
      getDocs(
        query(
          collection(db, 'Lectures'),
          where('status', '==', 1),
          where('languageId', '==', 1),
          where('unitId', 'in', [1, 2]),
        ),
      ),
    true,
  ],
  [
    'lectures by unitId in the units taken and one more',
    ALI,
    (db) =>
      getDocs(
        query(
          collection(db, 'Lectures'),
          where('status', '==', 1),
          where('languageId', '==', 1),
          where('unitId', 'in', [1, 3]),
        ),
      ),
    false,
  ],
  [
    'lectures as an `or` whose parts each carry every filter',
    ALI,
    (db) =>
      getDocs(
        query(
          collection(db, 'Lectures'),
          or(
            and(where('status', '==', 1), where('languageId', '==', 1), where('unitId', '==', 1)),
            and(where('status', '==', 1), where('languageId', '==', 1), where('unitId', '==', 2)),
          ),
        ),
      ),
    true,
  ],
  [
    'lectures as an `or` with one part unpublished',
    ALI,
    (db) =>
      getDocs(
        query(
          collection(db, 'Lectures'),
          or(
            and(where('status', '==', 1), where('languageId', '==', 1), where('unitId', '==', 1)),
            and(where('languageId', '==', 1), where('unitId', '==', 2)),
          ),
        ),
      ),
    false,
  ],
  [
    'own group by documentId() in',
    ALI,
    (db) => getDocs(query(collection(db, 'Groups'), where(documentId(), 'in', ['g1']))),
    false,
  ],
];

const address = emulatorOrSkip('the security rules test');

(address ? describe : describe.skip)('security rules', () => {
  jest.setTimeout(30000);
  const { env, clientOf } = rulesForFile(`demo-rules-${process.pid}`, address!, tokenOf);

  describe('reads', () => {
    beforeAll(() => plant(env(), documents));

    test.each(allowedReads)('allowed: $name', async ({ as: caller, run }) => {
      await assertSucceeds(run(clientOf(caller)));
    });

    test.each(refusedReads)('refused: $name', async ({ as: caller, run }) => {
      await assertFails(run(clientOf(caller)));
    });

    test.each(provableForms)('form not sent by the app: %s', async (_, caller, run, allowed) => {
      const result = run(clientOf(caller));
      await (allowed ? assertSucceeds(result) : assertFails(result));
    });

    // Both shared topics, each way round: the inbox holds the student's own audience only.
    test.each([
      [ALI, ['ali', 'all', 'g1', 'lang1', 'oldAli', 'oldAll', 'oldLanguage', 'unit2']],
      [LANGUAGE_12, ['all', 'language12unit3', 'oldAll']],
      [GROUP_G11, ['all', 'g11language1', 'lang1', 'oldAll', 'oldLanguage', 'unit2']],
      [ZAINAB, ['all', 'g2', 'oldAll']],
    ])('the inbox of %s', async (phone, expected) => {
      expect((await inboxOf(phone)(clientOf(phone))).sort()).toEqual(expected);
    });
  });

  describe('writes', () => {
    beforeEach(() => plant(env(), documents));

    test.each(allowedWrites)('allowed: $name', async ({ as: caller, run }) => {
      await assertSucceeds(run(clientOf(caller)));
    });

    test.each(refusedWrites)('refused: $name', async ({ as: caller, run }) => {
      await assertFails(run(clientOf(caller)));
    });
  });
});
