/**
 * The institute announces to a group with its tool, on the Firestore emulator; the push function
 * then runs on the document the tool wrote, as its trigger would, and sends exactly one push to
 * the group's topic. (Which students may read it is the rules' part: security/.)
 */
import { deleteApp, getApps } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import functionsTest from 'firebase-functions-test';

import type { TopicPush } from './push_sender';

const host = process.env.FIRESTORE_EMULATOR_HOST;
const projectId = `demo-announce-${process.pid}`;
process.env.GCLOUD_PROJECT = projectId;
const testEnv = functionsTest({ projectId });
jest.spyOn(logger, 'info').mockImplementation(() => undefined);

const { announcementPublished } = host
  ? (require('./index') as typeof import('./index'))
  : ({} as typeof import('./index'));
const { setPushSender } = require('./push_sender') as typeof import('./push_sender');
const { run } = require('../../scripts/institute');

if (!host) console.warn('SKIPPED: the announce road: FIRESTORE_EMULATOR_HOST is not set');

async function institute(...args: string[]) {
  const lines: string[] = [];
  const status = await run([...args, '--project', projectId], {
    print: (line: string) => lines.push(...line.split('\n')),
    env: { FIRESTORE_EMULATOR_HOST: host },
  });
  return { status, lines };
}

/** The options of an announcement to `topic`. */
const to = (topic: string, body = 'ن') => ['--topic', topic, '--title', 'ت', '--body', body];

const announcements = async () => (await getFirestore().collection('Announcements').get()).docs;

(host ? describe : describe.skip)('announce, then the push', () => {
  jest.setTimeout(30000);
  const sent: TopicPush[] = [];

  beforeAll(async () => {
    setPushSender({ send: async (push) => void sent.push(push) });
    const db = getFirestore();
    const student = (groupId: string, languageId: number, units: number[]) => ({
      name: 'علي',
      groupId,
      languageId,
      units,
    });
    await db.doc('Students/9647701234567').set(student('g1', 1, [2]));
    await db.doc('Students/9647701234568').set(student('g-karrada-1', 1, [2]));
    // Group g1 of language 11 and g11 of language 1 share the topic hg111.
    await db.doc('Students/9647701234569').set(student('g1', 11, [5]));
    await db.doc('Students/9647701234560').set(student('g11', 1, [5]));
    for (const id of ['g1', 'g-karrada-1', 'g11']) await db.doc(`Groups/${id}`).set({ name: id });
  });
  afterAll(async () => {
    setPushSender(null);
    testEnv.cleanup();
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });
  beforeEach(async () => {
    sent.length = 0;
    for (const doc of await announcements()) await doc.ref.delete();
  });

  test('the institute announces to group g1 of language 1: one push to its topic, hg11', async () => {
    const before = Date.now();
    const { status, lines } = await institute(
      'announce',
      '--topic',
      'hg11',
      '--title',
      'تغيير موعد المحاضرة',
      '--body',
      'محاضرة الخميس تبدأ الساعة العاشرة',
    );
    expect(status).toBe(0);
    const [written, ...more] = await announcements();
    expect(more).toEqual([]);
    expect(written!.data()).toEqual({
      title: 'تغيير موعد المحاضرة',
      body: 'محاضرة الخميس تبدأ الساعة العاشرة',
      topic: 'hg11',
      audience: { kind: 'group', groupId: 'g1', languageId: 1 },
      createdAt: expect.any(Number),
      status: 1,
    });
    expect(written!.data().createdAt).toBeGreaterThanOrEqual(before);
    expect(lines.join('\n')).toContain(`Announcements/${written!.id}`);

    // The trigger's event for the tool's write: nothing before, the document after.
    const created = testEnv.makeChange(
      testEnv.firestore.makeDocumentSnapshot({}, written!.ref.path),
      written!,
    );
    await testEnv.wrap(announcementPublished)({ data: created, params: { id: written!.id } });
    expect(sent).toEqual([
      {
        topic: 'hg11',
        title: 'تغيير موعد المحاضرة',
        body: 'محاضرة الخميس تبدأ الساعة العاشرة',
        data: { kind: 'announcement', id: written!.id },
      },
    ]);
  });

  test.each([
    ['a dry run', ['--topic', 'all', '--title', 'ت', '--body', 'ن', '--dry-run'], 0, 'Dry run'],
    [
      'a topic the app never subscribes',
      ['--topic', 'All', '--title', 'ت', '--body', 'ن'],
      64,
      'topic',
    ],
    ['no title', ['--topic', 'all', '--title', ' ', '--body', 'ن'], 64, 'title'],
    ['no body option', ['--topic', 'all', '--title', 'ت'], 64, '--body'],
    ['a number no student has', to('07709999999'), 1, 'No student'],
    ['a group no student is in', to('hg-karrada-1'), 1, 'No student in the emulator'],
    [
      'a topic two audiences share',
      to('hg111'),
      1,
      'group g11 of language 1 and by group g1 of language 11',
    ],
    ['a unit nobody takes', to('u13'), 1, 'Nearest topics: u12, u15'],
    ['a body of 40 KB', to('all', 'ن'.repeat(20_000)), 64, 'a push carries at most 4096'],
  ])('%s writes nothing', async (_, args, expected, says) => {
    const { status, lines } = await institute('announce', ...args);
    expect(status).toBe(expected);
    expect(lines.join('\n')).toContain(says);
    expect(await announcements()).toEqual([]);
  });

  test("a student's number as typed names their own topic", async () => {
    const { status } = await institute(
      'announce',
      '--topic',
      '0770 123 4567',
      '--title',
      'تذكير بالواجب',
      '--body',
      'سلمه قبل السبت',
    );
    expect(status).toBe(0);
    expect((await announcements()).map((doc) => doc.data().topic)).toEqual(['9647701234567']);
  });

  test('the group for a mistyped one is suggested', async () => {
    const { lines } = await institute(
      'announce',
      '--topic',
      'hg-karrada-1',
      '--title',
      'ت',
      '--body',
      'ن',
    );
    expect(lines.join('\n')).toMatch(/Nearest topics: hg-karrada-11[,.]/);
  });

  test('a unit some student takes is written with its audience', async () => {
    const { status } = await institute('announce', '--topic', 'u12', '--title', 'ت', '--body', 'ن');
    expect(status).toBe(0);
    expect((await announcements()).map((doc) => doc.data().audience)).toEqual([
      { kind: 'unit', languageId: 1, unitId: 2 },
    ]);
  });
});
