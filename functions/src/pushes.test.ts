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
const testEnv = functionsTest({ projectId });

// The functions' own log line for each push; what was sent is checked instead.
jest.spyOn(logger, 'info').mockImplementation(() => undefined);

// Loaded after the project is set: the module starts the Admin SDK when it loads.
const { announcementPublished, lecturePublished, markPosted } = host
  ? (require('./index') as typeof import('./index'))
  : ({} as typeof import('./index'));
const { setPushSender } = require('./push_sender') as typeof import('./push_sender');

let sent: TopicPush[] = [];

type Handler = typeof announcementPublished;

/**
 * Writes `fields` (null deletes) at `path` in the emulator, then runs `handler` on the change,
 * as the trigger would. Yields what was sent.
 */
async function write(handler: Handler, path: string, fields: Record<string, unknown> | null) {
  const ref: DocumentReference = getFirestore().doc(path);
  const before = await ref.get();
  if (fields === null) await ref.delete();
  else await ref.set(fields);
  const after = await ref.get();
  sent = [];
  await testEnv.wrap(handler)({ data: testEnv.makeChange(before, after), params: { id: ref.id } });
  return sent;
}

const announcement = (status: number, title = 'تغيير موعد المحاضرة') => ({
  title,
  body: 'محاضرة الخميس تبدأ الساعة العاشرة',
  topic: 'hg-karrada-11',
  createdAt: 1734339600000,
  status,
});

const lecture = (status: number) => ({
  status,
  languageId: 1,
  unitId: 2,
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
    setPushSender({ send: async (push) => void sent.push(push) });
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
});
