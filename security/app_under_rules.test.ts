/**
 * The app's own requests under the security rules: the real services over the Firebase JS SDK,
 * signed in as a phone account through the emulator's mock token.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';

import { UserController } from '../src/core/controllers/user_controller';
import { DataService } from '../src/core/services/data_service';
import { UserServices } from '../src/core/services/user_services';
import { createEmbeddedPlatform } from '../src/platform/embedded/embedded_platform';
import { FirestoreStore } from '../src/platform/firebase_js/firestore_store';
import { diagnosticLog } from '../src/platform/log';
import { setPlatform } from '../src/platform/platform';
import { registry } from '../src/platform/registry';
import { plant, type SeedData } from '../contract/store_backends';
import {
  clientsOf,
  emulatorOrSkip,
  phoneToken,
  startRulesEnvironment,
  stored,
} from './rules_emulator';
import type { Fields } from '../src/platform/store/document_store';
import { addressedTo, GROUP_G1, lectureDoc, studentDoc } from '../test/support/fixtures';

const ACTIVE = '+9647701234567';
const SUSPENDED = '+9647705555555';
/** Second language track, another group, no solutions. */
const ZAINAB = '+9647712345678';
const OTHER = '9647709999999';

const student = (fields: Fields = {}) => studentDoc({ phone: '07701234567', ...fields });

const lecture = (unitId: number, status = 1) =>
  lectureDoc({ status, unitId, title: `محاضرة ${unitId}`, views: 3 });

const posted = (topic: string, createdAt: number) => ({
  title: `إعلان ${topic}`,
  body: 'نص الإعلان',
  topic,
  createdAt,
  status: 1,
});

const documents: SeedData = {
  Students: {
    [ACTIVE.slice(1)]: student({}),
    [SUSPENDED.slice(1)]: student({ status: 0, phone: '07705555555' }),
    [OTHER]: student({ deviceId: 'device-other', phone: '07709999999' }),
    [ZAINAB.slice(1)]: student({
      phone: '07712345678',
      groupId: 'g2',
      languageId: 2,
      units: [1],
      includeSolutions: false,
    }),
  },
  Groups: { g1: { name: 'مجموعة الكرادة', count: 20 }, g2: { name: 'مجموعة المنصور', count: 9 } },
  Homeworks: {
    h1: { groupId: 'g1', languageId: 1, createdAt: 1, title: 'واجب', picUrl: 'https://x/h.png' },
    h2: { groupId: 'g2', languageId: 2, createdAt: 1, title: 'واجب ٢', picUrl: 'https://x/h.png' },
  },
  // Units 1 and 2 go out as an `or` of equalities: the rules must still see status 1 in each.
  Lectures: {
    l1: lecture(1),
    l2: lecture(2),
    l3: lecture(3),
    hidden: lecture(1, 0),
    z1: { ...lecture(1), languageId: 2 },
  },
  Solutions: {
    s1: { status: 1, languageId: 1, title: 'حل', videoId: 'abcdefghijk', views: 7 },
    hidden: { status: 0, languageId: 1, title: 'مسودة' },
  },
  Subjects: { e1: { number: 1, createdAt: 1726000000000 } },
  // Each to a topic of its own; the student's group g1 on language 1 has the topic hg11.
  Announcements: {
    all: posted('all', 1),
    group: { ...posted('hg11', 5), audience: GROUP_G1 },
    unit: { ...posted('u12', 3), audience: { kind: 'unit', languageId: 1, unitId: 2 } },
    own: posted(ACTIVE.slice(1), 4),
    otherGroup: {
      ...posted('hg22', 6),
      ...addressedTo({ kind: 'group', groupId: 'g2', languageId: 2 }),
    },
    otherStudent: posted(OTHER, 7),
    draft: { ...posted('hg11', 9), audience: GROUP_G1, status: 0 },
  },
  SubjectStudents: {
    m1: { studentId: ACTIVE.slice(1), subjectId: 'e1', mark: 80 },
    m2: { studentId: OTHER, subjectId: 'e1', mark: 50 },
    m3: { studentId: ZAINAB.slice(1), subjectId: 'e1', mark: 65 },
  },
};

const address = emulatorOrSkip('the app under the security rules');

(address ? describe : describe.skip)('the app under the security rules', () => {
  jest.setTimeout(30000);
  const projectId = `demo-app-rules-${process.pid}`;
  let env: RulesTestEnvironment;
  const clients = clientsOf(projectId, address!);

  /** The platform of a phone signed in as `phone` by SMS code, its store on the emulator. */
  function signIn(phone: string) {
    const db = clients.open(phoneToken(phone));
    const embedded = createEmbeddedPlatform({ phoneAuth: { signedIn: phone } });
    registry.clear();
    diagnosticLog.clear();
    setPlatform({ ...embedded, store: new FirestoreStore(db) });
  }

  /** The gate's reads, and the record held as the gate holds it for the content screens. */
  async function admit(): Promise<NonNullable<UserController['user']>> {
    const user = await new UserServices().getLoggedUser();
    if (user === null) throw new Error('the gate read no record');
    const session = new UserController();
    session.onInit = () => undefined;
    session.user = user;
    registry.put(session, { permanent: true });
    return user;
  }

  async function contentOf(user: NonNullable<UserController['user']>) {
    const service = new DataService();
    return {
      homework: (await service.getHomeWorks(user)).map((h) => h.title),
      solutions: (await service.getSolutions(user)).map((s) => s.id),
      lectures: (await service.getLectures(user)).map((l) => l.id),
      marks: (await service.getMarks(user)).map((m) => [m.title, m.mark]),
      inbox: (await service.getAnnouncements(user)).map((a) => a.id),
    };
  }

  beforeAll(async () => {
    env = await startRulesEnvironment(projectId, address!);
  });
  beforeEach(() => plant(env, documents));
  afterAll(async () => {
    await clients.close();
    await env?.cleanup();
  });

  test('an active student: the gate reads, the binding, every list and both view counts', async () => {
    signIn(ACTIVE);
    const user = await admit();
    expect(user).toMatchObject({
      id: '9647701234567',
      status: 1,
      group: { name: 'مجموعة الكرادة' },
    });

    await new UserServices().setUserToken('device-1', user.id);
    expect(await stored(env, 'Students', user.id)).toMatchObject({ deviceId: 'device-1' });

    expect(await contentOf(user)).toEqual({
      homework: ['واجب'],
      solutions: ['s1'],
      lectures: ['l1', 'l2'],
      marks: [['امتحان #1', 80]],
      inbox: ['group', 'own', 'unit', 'all'],
    });

    await new DataService().incrementView('l1');
    await new DataService().incrementSolutionView('s1');
    expect((await stored(env, 'Lectures', 'l1'))?.views).toBe(4);
    expect((await stored(env, 'Solutions', 's1'))?.views).toBe(8);
    expect(diagnosticLog.lines().filter((line) => line.includes('permission-denied'))).toEqual([]);
  });

  test('a suspended student: the gate still reads the record, the lists are empty, nothing is written', async () => {
    signIn(SUSPENDED);
    const user = await admit();
    expect(user).toMatchObject({ status: 0, group: { name: 'مجموعة الكرادة' } });

    // Each read is refused, and says so: the lists then read the record again and meet the
    // suspension (the session's own tests follow that road).
    const service = new DataService();
    const reads = await Promise.all(
      [
        service.getHomeWorks(user),
        service.getSolutions(user),
        service.getLectures(user),
        service.getMarks(user),
        service.getAnnouncements(user),
      ].map((read) =>
        read.then(
          (list) => list,
          (error: { code?: string }) => error.code,
        ),
      ),
    );
    expect(reads).toEqual(Array(5).fill('permission-denied'));
    // getLectures and getAnnouncements are the reads that log their failure.
    expect(diagnosticLog.lines().join('\n')).toContain('permission-denied');

    // The gate stops before these; the server refuses them all the same.
    const refusals = await Promise.all(
      [
        new UserServices().setUserToken('device-1', user.id),
        new DataService().incrementView('l1'),
        new DataService().incrementSolutionView('s1'),
      ].map((write) =>
        write.then(
          () => 'written',
          (error: { code?: string }) => error.code,
        ),
      ),
    );
    expect(refusals).toEqual(['permission-denied', 'permission-denied', 'permission-denied']);
    expect(await stored(env, 'Students', user.id)).toEqual(documents.Students[user.id]);
    expect(await stored(env, 'Lectures', 'l1')).toEqual(documents.Lectures.l1);
    expect(await stored(env, 'Solutions', 's1')).toEqual(documents.Solutions.s1);
  });

  test('another track without solutions, on a phone without an identifier: its own lists, unbound', async () => {
    signIn(ZAINAB);
    const user = await admit();
    expect(user).toMatchObject({ group: { name: 'مجموعة المنصور' }, includeSolutions: false });

    // The gate writes null when the phone gives no identifier; that must go through.
    await new UserServices().setUserToken(null, user.id);
    expect(await stored(env, 'Students', user.id)).toMatchObject({ deviceId: null });

    // The dashboard offers no solutions to this record, so the app does not ask for them.
    const service = new DataService();
    expect({
      homework: (await service.getHomeWorks(user)).map((h) => h.title),
      lectures: (await service.getLectures(user)).map((l) => l.id),
      marks: (await service.getMarks(user)).map((m) => [m.title, m.mark]),
      inbox: (await service.getAnnouncements(user)).map((a) => a.id),
    }).toEqual({
      homework: ['واجب ٢'],
      lectures: ['z1'],
      marks: [['امتحان #1', 65]],
      // Another group: the announcement to group g1 is not among them.
      inbox: ['otherGroup', 'all'],
    });
    await service.incrementView('z1');
    expect((await stored(env, 'Lectures', 'z1'))?.views).toBe(4);
    expect(diagnosticLog.lines().filter((line) => line.includes('permission-denied'))).toEqual([]);
  });

  test("a student cannot read another student's record through the app's own service", async () => {
    signIn(ACTIVE);
    expect(await new UserServices().getUser(OTHER)).toBeNull();
    expect(diagnosticLog.lines().join('\n')).toContain('permission-denied');
  });
});
