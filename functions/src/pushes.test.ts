/**
 * The push functions as deployed, called through firebase-functions-test with the documents as
 * the Firestore emulator holds them before and after each write. Cloud Messaging has no
 * emulator, so the sender records what would be sent.
 */
import { deleteApp, getApps } from 'firebase-admin/app';
import { type DocumentReference, getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import functionsTest from 'firebase-functions-test';

import type { TopicPush } from './push_sender';

const host = process.env.FIRESTORE_EMULATOR_HOST;
if (!host) {
  console.warn(
    '\n!!! FIRESTORE_EMULATOR_HOST is not set: the push functions on the Firestore emulator are SKIPPED.\n' +
      '!!! Run them with: node scripts/with_firebase_emulators.js --firestore-only npx jest --selectProjects functions\n',
  );
}

const projectId = `demo-functions-${process.pid}`;
process.env.GCLOUD_PROJECT = projectId;
// A short window, so the pushes held in a burst are told within the test.
process.env.PUSH_BURST_SECONDS = '10';
const testEnv = functionsTest({ projectId });

// The functions' own log line for each push; what was sent is checked instead.
jest.spyOn(logger, 'info').mockImplementation(() => undefined);
const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);

// Loaded after the project is set: the module starts the Admin SDK when it loads.
const { announcementPublished, lecturePublished, markPosted } = host
  ? (require('./index') as typeof import('./index'))
  : ({} as typeof import('./index'));
const { setPushSender } = require('./push_sender') as typeof import('./push_sender');

let sent: TopicPush[] = [];
/** Failures the sender throws, one per send, before it records again. */
const failures: Error[] = [];

type Handler = typeof announcementPublished;

/**
 * Writes `fields` (null deletes) at `path` in the emulator and yields the trigger's event for
 * that change: `deliver()` runs the handler on it, again for a second delivery.
 */
async function written(handler: Handler, path: string, fields: Record<string, unknown> | null) {
  const ref: DocumentReference = getFirestore().doc(path);
  const before = await ref.get();
  if (fields === null) await ref.delete();
  else await ref.set(fields);
  const after = await ref.get();
  const event = {
    id: `event-${path}-${Math.random()}`,
    data: testEnv.makeChange(before, after),
    params: { id: ref.id },
  };
  return { deliver: () => testEnv.wrap(handler)(event) };
}

/** Writes and runs the handler once, as the trigger would. Yields what was sent. */
async function write(handler: Handler, path: string, fields: Record<string, unknown> | null) {
  const event = await written(handler, path, fields);
  sent = [];
  await event.deliver();
  return sent;
}

const KARRADA = { kind: 'group', groupId: 'g-karrada-1', languageId: 1 };

const announcement = (status: number, title = 'تغيير موعد المحاضرة') => ({
  title,
  body: 'محاضرة الخميس تبدأ الساعة العاشرة',
  topic: 'hg-karrada-11',
  audience: KARRADA,
  createdAt: 1734339600000,
  status,
});

const lecture = (status: number, unitId = 2) => ({
  status,
  languageId: 1,
  unitId,
  createdAt: 1,
  title: 'الاتزان الأيوني - المحاضرة الأولى',
  lectureDate: 1,
  videoURL: 'https://www.youtube.com/watch?v=Tq8vLm2XcRa',
  views: 0,
});

const mark = (value: number | null) => ({
  studentId: '9647701234567',
  subjectId: 'exam-03',
  ...(value === null ? {} : { mark: value }),
});

(host ? describe : describe.skip)('the pushes on the Firestore emulator', () => {
  jest.setTimeout(30000);

  beforeAll(async () => {
    setPushSender({
      send: async (push) => {
        const failure = failures.shift();
        if (failure) throw failure;
        sent.push(push);
      },
    });
    await getFirestore().doc('Subjects/exam-03').set({ number: 3, createdAt: 1 });
  });
  afterAll(async () => {
    setPushSender(null);
    testEnv.cleanup();
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  test('an announcement goes to its topic once: when published, not as a draft, not on a re-save', async () => {
    const path = `Announcements/a-${Date.now()}`;
    expect(await write(announcementPublished, path, announcement(0))).toEqual([]);
    expect(await write(announcementPublished, path, announcement(1))).toEqual([
      {
        topic: 'hg-karrada-11',
        title: 'تغيير موعد المحاضرة',
        body: 'محاضرة الخميس تبدأ الساعة العاشرة',
        data: { kind: 'announcement', id: path.split('/')[1] },
      },
    ]);
    expect(await write(announcementPublished, path, announcement(1))).toEqual([]);
    // A correction to what was sent is not sent again.
    expect(await write(announcementPublished, path, announcement(1, 'تصحيح'))).toEqual([]);
    expect(await write(announcementPublished, path, null)).toEqual([]);
  });

  test('an announcement written as published at once is sent once', async () => {
    const pushes = await write(announcementPublished, 'Announcements/at-once', announcement(1));
    expect(pushes.map((push) => push.topic)).toEqual(['hg-karrada-11']);
  });

  test("a mark goes to the student's own topic with the exam's number, when posted and when changed", async () => {
    const path = `SubjectStudents/m-${Date.now()}`;
    const push = {
      topic: '9647701234567',
      title: 'درجة جديدة',
      body: 'امتحان #3',
      data: { kind: 'mark' },
    };
    expect(await write(markPosted, path, mark(null))).toEqual([]);
    expect(await write(markPosted, path, mark(92.5))).toEqual([push]);
    expect(await write(markPosted, path, mark(92.5))).toEqual([]);
    expect(await write(markPosted, path, mark(95))).toEqual([push]);
    expect(await write(markPosted, path, null)).toEqual([]);
  });

  test("a lecture goes to its unit's topic once it is published", async () => {
    const path = `Lectures/l-${Date.now()}`;
    expect(await write(lecturePublished, path, lecture(0))).toEqual([]);
    expect(await write(lecturePublished, path, lecture(1))).toEqual([
      {
        topic: 'u12',
        title: 'محاضرة جديدة',
        body: 'الاتزان الأيوني - المحاضرة الأولى',
        data: { kind: 'lecture', id: path.split('/')[1] },
      },
    ]);
    // A view counted is a write too.
    expect(await write(lecturePublished, path, { ...lecture(1), views: 1 })).toEqual([]);
  });

  test('an event delivered twice sends one push', async () => {
    const event = await written(announcementPublished, 'Announcements/twice', {
      ...announcement(1),
      topic: 'all',
      audience: { kind: 'all' },
    });
    sent = [];
    await event.deliver();
    await event.deliver();
    expect(sent.map((push) => push.data)).toEqual([{ kind: 'announcement', id: 'twice' }]);
  });

  test('a send that fails on the way is sent by the retry, once; one the service refuses is not retried', async () => {
    const path = 'Lectures/retried';
    const event = await written(lecturePublished, path, lecture(1, 31));
    sent = [];
    failures.push(
      Object.assign(new Error('unavailable'), { code: 'messaging/server-unavailable' }),
    );
    await expect(event.deliver()).rejects.toThrow('unavailable');
    await event.deliver();
    await event.deliver();
    expect(sent.map((push) => push.topic)).toEqual(['u131']);

    const refused = await written(lecturePublished, 'Lectures/refused', lecture(1, 32));
    failures.push(Object.assign(new Error('bad'), { code: 'messaging/invalid-argument' }));
    await refused.deliver();
    await refused.deliver();
    expect(sent.map((push) => push.topic)).toEqual(['u131']);
    expect(logged).toHaveBeenCalledWith(
      'Lectures/refused: Cloud Messaging refused the push to u132',
      expect.anything(),
    );
  });

  test('thirty lectures published to one unit at once: one push at once, one that counts the rest', async () => {
    const events = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        written(lecturePublished, `Lectures/burst-${i}`, { ...lecture(1, 7), title: `م ${i}` }),
      ),
    );
    sent = [];
    await Promise.all(events.map((event) => event.deliver()));
    const toUnit = sent.filter((push) => push.topic === 'u17');
    expect(toUnit.length).toBeLessThanOrEqual(3);
    // The first one at once, with its own text; then each says how many it stands for.
    expect(toUnit[0]).toMatchObject({ title: 'محاضرة جديدة', data: { kind: 'lecture' } });
    const counts = toUnit.slice(1).map((push) => {
      expect(push).toEqual({
        topic: 'u17',
        title: expect.stringMatching(/^\d+ محاضرة جديدة$|^\d+ محاضرات جديدة$|^محاضرتان جديدتان$/),
        body: expect.stringMatching(/^م \d+$/),
        data: { kind: 'lecture' },
      });
      return push.title.startsWith('محاضرتان') ? 2 : parseInt(push.title, 10);
    });
    expect(1 + counts.reduce((a, b) => a + b, 0)).toBe(30);
    // Thirty transactions on one window, then the holder waits the window out: on a loaded
    // machine that can pass the suite's 30 s.
  }, 90_000);

  test('pushes held by a function that died are told by the next write to the topic', async () => {
    const latest = { topic: 'u18', title: 'محاضرة جديدة', body: 'م 3', data: { kind: 'lecture' } };
    // Three held, the window closed two minutes ago, and its holder never came back.
    await getFirestore()
      .doc('PushBursts/lecture-u18')
      .set({ openUntil: Date.now() - 120_000, held: 3, holder: 'gone', latest });
    expect(await write(lecturePublished, 'Lectures/after-gone', lecture(1, 8))).toEqual([
      {
        topic: 'u18',
        title: '4 محاضرات جديدة',
        body: 'الاتزان الأيوني - المحاضرة الأولى',
        data: { kind: 'lecture' },
      },
    ]);
  });

  test.each([
    ['Arabic and more', 'بَ', 'بَ'.repeat(100_000)],
    ['Latin letters', 'a', 'a'.repeat(200_000)],
  ])(
    'a 200,000-character body in %s arrives within 4 KB, cut between characters',
    async (_, unit, body) => {
      const [push, ...more] = await write(announcementPublished, `Announcements/long-${unit}`, {
        ...announcement(1),
        topic: 's9',
        audience: { kind: 'language', languageId: 9 },
        body,
      });
      expect(more).toEqual([]);
      const bytes = Buffer.byteLength(
        JSON.stringify({
          notification: { title: push!.title, body: push!.body },
          data: push!.data,
        }),
      );
      expect(bytes).toBeLessThanOrEqual(4096);
      expect(bytes).toBeGreaterThan(3000);
      expect(push!.body.endsWith('…')).toBe(true);
      const kept = push!.body.slice(0, -1);
      expect(body.startsWith(kept)).toBe(true);
      expect(kept.length % unit.length).toBe(0);
    },
  );

  test.each([
    [
      'an announcement to a topic with a space',
      announcementPublished,
      'Announcements/m1',
      { ...announcement(1), topic: 'h g1', audience: undefined },
    ],
    [
      'an announcement to a topic with Arabic letters',
      announcementPublished,
      'Announcements/m2',
      {
        ...announcement(1),
        topic: 'hمجموعة1',
        audience: { kind: 'group', groupId: 'مجموعة', languageId: 1 },
      },
    ],
    [
      "an announcement whose topic is not its audience's",
      announcementPublished,
      'Announcements/m3',
      { ...announcement(1), topic: 'all' },
    ],
    [
      'a lecture whose languageId is an object',
      lecturePublished,
      'Lectures/m4',
      { ...lecture(1), languageId: { id: 1 } },
    ],
    [
      'a lecture whose unitId is "x y"',
      lecturePublished,
      'Lectures/m5',
      { ...lecture(1), unitId: 'x y' },
    ],
    [
      'a mark for the studentId "+964 770"',
      markPosted,
      'SubjectStudents/m6',
      { ...mark(70), studentId: '+964 770' },
    ],
  ])('%s sends nothing and is logged with its path', async (_, handler, path, fields) => {
    const stored = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    logged.mockClear();
    expect(await write(handler, path, stored)).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${path}: no push: `)));
  });

  test('the marks of one exam posted together read the exam once', async () => {
    await getFirestore().doc('Subjects/exam-07').set({ number: 7, createdAt: 1 });
    const events = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        written(markPosted, `SubjectStudents/exam-07-${i}`, {
          studentId: `96477000000${String(i).padStart(2, '0')}`,
          subjectId: 'exam-07',
          mark: 80 + i,
        }),
      ),
    );
    const reference = Object.getPrototypeOf(getFirestore().doc('Subjects/exam-07'));
    const get = jest.spyOn(reference as DocumentReference, 'get');
    sent = [];
    let read: string[];
    try {
      await Promise.all(events.map((event) => event.deliver()));
    } finally {
      read = get.mock.contexts.map((ref) => (ref as DocumentReference).path);
      get.mockRestore();
    }
    expect(sent.map((push) => push.body)).toEqual(Array(10).fill('امتحان #7'));
    expect(read.filter((path) => path === 'Subjects/exam-07')).toHaveLength(1);
  });

  test('a mark written before its exam says no number, and the next one finds the exam', async () => {
    const late = (studentId: string) => ({ studentId, subjectId: 'exam-late', mark: 50 });
    const first = await write(markPosted, 'SubjectStudents/late-1', late('9647702222221'));
    expect(first.map((push) => push.body)).toEqual(['راجع صفحة الدرجات']);
    await getFirestore().doc('Subjects/exam-late').set({ number: 9, createdAt: 1 });
    const next = await write(markPosted, 'SubjectStudents/late-2', late('9647702222222'));
    expect(next.map((push) => push.body)).toEqual(['امتحان #9']);
  });

  test('a mark whose exam is missing says no number', async () => {
    const pushes = await write(markPosted, 'SubjectStudents/no-exam', {
      studentId: '9647701111111',
      subjectId: 'exam-gone',
      mark: 60,
    });
    expect(pushes).toEqual([
      {
        topic: '9647701111111',
        title: 'درجة جديدة',
        body: 'راجع صفحة الدرجات',
        data: { kind: 'mark' },
      },
    ]);
  });
});
