import demoSeed from '../../../demo/seed.json';
import { installEmbedded } from '../../../test/support/embedded';
import { addressedTo, GROUP_G1, lectureDoc, studentDoc } from '../../../test/support/fixtures';
import type { Audience } from '../models/audience';
import type { Seed } from '../../platform/embedded/seed';
import { errorCode } from '../../platform/errors';
import { diagnosticLog } from '../../platform/log';
import type { Fields } from '../../platform/store/document_store';
import { UserModel } from '../models/user';
import { DataService } from './data_service';
import { UserServices } from './user_services';

const PHONE = '9647701234567';

function student(overrides: Fields = {}): UserModel {
  const fields = studentDoc({ units: [1, 2, 10], ...overrides });
  return UserModel.fromDocumentSnapshot({ id: PHONE, exists: true, data: () => fields });
}

const lecture = (unitId: number, overrides: Fields = {}): Fields =>
  lectureDoc({ unitId, title: `محاضرة الوحدة ${unitId}`, ...overrides });

const homework = (
  groupId: string | null,
  languageId: number | null,
  extra: Fields = {},
): Fields => ({
  groupId,
  languageId,
  createdAt: 1726000000000,
  title: `واجب ${groupId} ${languageId}`,
  picUrl: '/demo/sheets/hw.png',
  ...extra,
});

const collections: Record<string, Record<string, Fields>> = {
  Homeworks: {
    h1: homework('g1', 1, { status: 0, createdAt: 1727000000000 }),
    h2: homework('g1', 2),
    h3: homework('g2', 1),
    h4: homework('g1', 1),
    h5: homework(null, 1),
    h6: homework('g1', null),
  },
  Solutions: {
    's-a': { status: 1, languageId: 1, title: 'فيديو فقط', videoId: 'abcdefghijk', views: 4 },
    's-b': { status: 0, languageId: 1, title: 'غير منشور' },
    's-c': { status: 1, languageId: 2, title: 'لغة ثانية' },
    's-d': { status: 1, languageId: 1, title: 'صور فقط', picsURLs: ['/demo/sheets/s.png'] },
    's-e': { status: 1, languageId: null, title: 'بلا لغة' },
  },
  Lectures: {
    'l-1': lecture(1),
    'l-2': lecture(2, { status: 0 }),
    'l-3': lecture(3),
    'l-4': lecture(10),
    'l-5': lecture(1, { languageId: 2 }),
    'l-6': lecture(1, { languageId: null }),
  },
  Subjects: {
    'ex-1': { number: 1, createdAt: 1726000000000 },
    'ex-2': { number: 2, createdAt: 1727000000000 },
    'ex-3': { number: 3, createdAt: 1728000000000 },
  },
  SubjectStudents: {
    'm-1': { studentId: PHONE, subjectId: 'ex-2', mark: 80 },
    'm-2': { studentId: PHONE, subjectId: 'ex-1', mark: 72.5 },
    'm-3': { studentId: PHONE, subjectId: 'ex-3' },
    'm-4': { studentId: '9647712345678', subjectId: 'ex-1', mark: 50 },
  },
};

/** `collections` with some documents added or replaced. */
function seeded(extra: Record<string, Record<string, Fields>> = {}, signedIn?: string) {
  const merged = { ...collections };
  for (const [name, docs] of Object.entries(extra)) merged[name] = { ...merged[name], ...docs };
  return installEmbedded({ collections: merged, phoneAuth: { signedIn } });
}

/** The session as the gate leaves it; the gate itself is not under test here. */
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

test('every DataService turns the local cache on', () => {
  const platform = seeded();
  expect(platform.store.persistenceEnabled).toBe(false);
  new DataService();
  expect(platform.store.persistenceEnabled).toBe(true);
});

describe('getHomeWorks', () => {
  test("gives the sheets of the student's group and language, whatever their status, in the store's order", async () => {
    seeded();
    const list = await new DataService().getHomeWorks(student());
    // h1 is the newer sheet and still comes first: nothing is sorted by date.
    expect(list.map((h) => h.title)).toEqual(['واجب g1 1', 'واجب g1 1']);
    expect(list.map((h) => h.createdAt)).toEqual([1727000000000, 1726000000000]);
  });

  test.each([
    ['a group without homework in the language', { groupId: 'g2', languageId: 2 }],
    ['no group', { groupId: null }],
    ['no language', { languageId: null }],
  ])('is empty for a student with %s', async (_, overrides) => {
    seeded();
    expect(await new DataService().getHomeWorks(student(overrides))).toEqual([]);
  });

  test('one sheet without picUrl empties the list', async () => {
    const { picUrl: _picUrl, ...noPicture } = homework('g1', 1);
    seeded({ Homeworks: { h9: noPicture } });
    expect(await new DataService().getHomeWorks(student())).toEqual([]);
  });
});

describe('getSolutions', () => {
  test("gives the published solutions of the student's language, each logged", async () => {
    seeded();
    const list = await new DataService().getSolutions(student());
    expect(ids(list)).toEqual(['s-a', 's-d']);
    expect(list[0]).toMatchObject({ videoId: 'abcdefghijk', picsURLs: null, views: 4 });
    expect(list[1]).toMatchObject({ videoId: null, picsURLs: ['/demo/sheets/s.png'] });
    const lines = diagnosticLog.lines().join('\n');
    expect(lines).toContain('Solutions/s-a');
    expect(lines).toContain('Solutions/s-d');
  });

  test('a student without a language gets none, not the solutions stored without one', async () => {
    seeded();
    expect(await new DataService().getSolutions(student({ languageId: null }))).toEqual([]);
  });
});

describe('getLectures', () => {
  test("gives the published lectures of the student's language and units only", async () => {
    seeded();
    const list = await new DataService().getLectures(student());
    expect(ids(list)).toEqual(['l-1', 'l-4']);
    expect(list.map((l) => l.unitId)).toEqual([1, 10]);
  });

  test('31 or more units still give every matching lecture, in document-id order', async () => {
    seeded({
      Lectures: {
        'a-35': lecture(35),
        'b-1': lecture(1),
        'c-31': lecture(31),
        'd-99': lecture(99),
        'e-2': lecture(2),
      },
    });
    const units = Array.from({ length: 40 }, (_, i) => i + 1);
    const list = await new DataService().getLectures(student({ units }));
    // Asked in two parts, 1-30 and 31-40; merged, not one part after the other.
    expect(ids(list)).toEqual(['a-35', 'b-1', 'c-31', 'e-2', 'l-1', 'l-3', 'l-4']);
    expect(diagnosticLog.lines()).toEqual([]);
  });

  test.each([
    ['an empty unit list', { units: [] }],
    ['no unit list', { units: null }],
    ['no language', { languageId: null }],
  ])('a student with %s gets none, without a rejected query', async (_, overrides) => {
    seeded();
    expect(await new DataService().getLectures(student(overrides))).toEqual([]);
    // The store rejects an empty membership filter; that failure would be logged.
    expect(diagnosticLog.lines()).toEqual([]);
  });

  test('one malformed lecture empties the list and is logged', async () => {
    seeded({ Lectures: { 'l-7': lecture(2, { views: 'many' }) } });
    expect(await new DataService().getLectures(student())).toEqual([]);
    expect(diagnosticLog.lines().join('\n')).toContain('views');
  });
});

describe('getMarks', () => {
  test("joins the signed-in student's entries with their exams, in the store's order", async () => {
    seeded({}, `+${PHONE}`);
    const marks = await new DataService().getMarks(student());
    expect(marks.map((m) => [m.title, m.mark, m.createdAt])).toEqual([
      ['امتحان #2', 80, 1727000000000],
      ['امتحان #1', 72.5, 1726000000000],
      ['امتحان #3', null, 1728000000000],
    ]);
    expect(diagnosticLog.lines().join('\n')).toContain(PHONE);
  });

  test('an entry whose exam is missing empties the list', async () => {
    seeded(
      { SubjectStudents: { 'm-0': { studentId: PHONE, subjectId: 'ex-gone', mark: 90 } } },
      `+${PHONE}`,
    );
    expect(await new DataService().getMarks(student())).toEqual([]);
  });

  test.each([
    ['names no exam id', {}],
    ['names its exam by a number', { subjectId: 2 }],
    ['names an exam by a path', { subjectId: 'ex-1/x' }],
  ])('an entry that %s empties the list', async (_, fields) => {
    seeded({ SubjectStudents: { 'm-0': { studentId: PHONE, mark: 90, ...fields } } }, `+${PHONE}`);
    expect(await new DataService().getMarks(student())).toEqual([]);
  });

  test('reads only the exams the entries name, once each, however many exams there are', async () => {
    const exams = Object.fromEntries(
      Array.from({ length: 50 }, (_, i) => [`ex-${i + 1}`, { number: i + 1, createdAt: i }]),
    );
    const entries = {
      'm-1': { studentId: PHONE, subjectId: 'ex-40', mark: 70 },
      'm-2': { studentId: PHONE, subjectId: 'ex-7', mark: 60 },
      'm-3': { studentId: PHONE, subjectId: 'ex-40', mark: 65 },
    };
    const platform = installEmbedded({
      collections: { Subjects: exams, SubjectStudents: entries },
      phoneAuth: { signedIn: `+${PHONE}` },
    });
    const marks = await new DataService().getMarks(student());
    expect(marks.map((m) => [m.title, m.mark, m.createdAt])).toEqual([
      ['امتحان #40', 70, 39],
      ['امتحان #7', 60, 6],
      ['امتحان #40', 65, 39],
    ]);
    expect(platform.store.readsOf('Subjects')).toEqual({ reads: 1, documents: 2 });
  });

  test('more than 30 exams are read in parts and joined to the right entries', async () => {
    const count = 35;
    const exams = Object.fromEntries(
      Array.from({ length: count + 5 }, (_, i) => [`ex-${i}`, { number: i, createdAt: i }]),
    );
    // Entry ids run the other way round from the exams', so a join by position would fail.
    const entries = Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        `m-${String(i).padStart(2, '0')}`,
        { studentId: PHONE, subjectId: `ex-${count - 1 - i}`, mark: count - 1 - i },
      ]),
    );
    const platform = installEmbedded({
      collections: { Subjects: exams, SubjectStudents: entries },
      phoneAuth: { signedIn: `+${PHONE}` },
    });
    const marks = await new DataService().getMarks(student());
    expect(marks).toHaveLength(count);
    expect(marks.every((m) => m.title === `امتحان #${m.mark}` && m.createdAt === m.mark)).toBe(
      true,
    );
    expect(marks[0].mark).toBe(count - 1);
    // Two parts: 30 ids, then 5.
    expect(platform.store.readsOf('Subjects')).toEqual({ reads: 2, documents: count });
  });

  test('a student without marks reads no exam at all', async () => {
    const platform = seeded({}, '+9647799999999');
    expect(await new DataService().getMarks(student())).toEqual([]);
    expect(platform.store.readsOf('Subjects')).toEqual({ reads: 0, documents: 0 });
  });

  test('no signed-in account gives no marks', async () => {
    seeded();
    expect(await new DataService().getMarks(student())).toEqual([]);
  });
});

describe('getAnnouncements', () => {
  /** To a topic alone (as before audiences were named), or to an audience and its topic. */
  const announcement = (to: string | Audience, createdAt: number, status = 1): Fields => {
    const address = typeof to === 'string' ? { topic: to } : addressedTo(to);
    return { title: `إعلان ${address.topic}`, body: 'نص الإعلان', ...address, createdAt, status };
  };

  test("gives the published announcements of the student's topics, newest first", async () => {
    seeded(
      {
        Announcements: {
          'a-all': announcement('all', 1),
          'a-group': announcement(GROUP_G1, 5),
          'a-unit': announcement({ kind: 'unit', languageId: 1, unitId: 10 }, 3),
          'a-language': announcement('s1', 2),
          'a-own': announcement(PHONE, 4),
          'a-draft': announcement('all', 9, 0),
          'a-other-group': announcement({ kind: 'group', groupId: 'g2', languageId: 1 }, 8),
          'a-other-language': announcement('s2', 8),
          'a-other-student': announcement('9647712345678', 8),
          // Unit 0 of language 11 has the topic of unit 10 of language 1, u110.
          'a-near-miss': announcement({ kind: 'unit', languageId: 11, unitId: 0 }, 8),
          // Before audiences were named: u110 could be either, so it is not shown.
          'a-old-unit': announcement('u110', 8),
          'a-old-group': announcement('hg11', 8),
        },
      },
      `+${PHONE}`,
    );
    const list = await new DataService().getAnnouncements(student());
    expect(ids(list)).toEqual(['a-group', 'a-own', 'a-unit', 'a-language', 'a-all']);
    expect(list[0]).toMatchObject({ title: 'إعلان hg11', body: 'نص الإعلان', createdAt: 5 });
  });

  test('a student of 40 units, more topics than one query takes, still gets them all', async () => {
    seeded(
      {
        Announcements: {
          'a-1': announcement({ kind: 'unit', languageId: 1, unitId: 1 }, 1),
          'a-35': announcement({ kind: 'unit', languageId: 1, unitId: 35 }, 2),
          'a-own': announcement(PHONE, 3),
        },
      },
      `+${PHONE}`,
    );
    const units = Array.from({ length: 40 }, (_, i) => i + 1);
    expect(ids(await new DataService().getAnnouncements(student({ units })))).toEqual([
      'a-own',
      'a-35',
      'a-1',
    ]);
    expect(diagnosticLog.lines()).toEqual([]);
  });

  test('without a signed-in number the shared topics still count', async () => {
    seeded({ Announcements: { 'a-all': announcement('all', 1), 'a-own': announcement(PHONE, 2) } });
    expect(ids(await new DataService().getAnnouncements(student()))).toEqual(['a-all']);
  });
});

// Every row has all three values: a shorter row would make Jest take the test for a callback one.
const reads: [string, (service: DataService) => Promise<unknown[]>, string | undefined][] = [
  ['getHomeWorks', (service) => service.getHomeWorks(student()), undefined],
  ['getSolutions', (service) => service.getSolutions(student()), undefined],
  ['getLectures', (service) => service.getLectures(student()), undefined],
  ['getAnnouncements', (service) => service.getAnnouncements(student()), undefined],
  ['getMarks reading the exams', (service) => service.getMarks(student()), 'Subjects'],
  ['getMarks reading the entries', (service) => service.getMarks(student()), 'SubjectStudents'],
];

// The store did not answer, or refused: the caller keeps what it shows, or reads the record again.
describe.each(['unavailable', 'deadline-exceeded', 'permission-denied'])(
  'a read the store fails with %s is passed on, not given as an empty list',
  (code) => {
    test.each(reads)('%s', async (_, read, collection) => {
      const platform = seeded({}, `+${PHONE}`);
      platform.faults.inject({
        service: 'store',
        op: 'query',
        code,
        match: (name) => collection === undefined || name === collection,
      });
      await expect(read(new DataService())).rejects.toHaveProperty('code', code);
    });
  },
);

describe.each([
  ['incrementView', 'Lectures', 'l-1', (s: DataService, id: string) => s.incrementView(id)],
  [
    'incrementSolutionView',
    'Solutions',
    's-a',
    (s: DataService, id: string) => s.incrementSolutionView(id),
  ],
])('%s', (_, collection, id, increment) => {
  const views = (platform: ReturnType<typeof seeded>) => platform.store.peek(collection, id)?.views;

  test('twice raises views by 2 and touches nothing else', async () => {
    const platform = seeded();
    const before = platform.store.peek(collection, id);
    await increment(new DataService(), id);
    await increment(new DataService(), id);
    expect(platform.store.peek(collection, id)).toEqual({
      ...before,
      views: Number(before?.views ?? 0) + 2,
    });
  });

  test('50 started at once raise views by exactly 50', async () => {
    const platform = seeded();
    const start = Number(views(platform) ?? 0);
    await Promise.all(Array.from({ length: 50 }, () => increment(new DataService(), id)));
    expect(views(platform)).toBe(start + 50);
  });

  test.each([
    ['a missing document', 'gone', undefined, 'not-found'],
    ['a refused write', id, 'permission-denied', 'permission-denied'],
  ])('passes on the failure of %s', async (__, target, injected, expected) => {
    const platform = seeded();
    if (injected) platform.faults.inject({ service: 'store', op: 'update', code: injected });
    const failure = await increment(new DataService(), target).catch((error: unknown) => error);
    expect(errorCode(failure)).toBe(expected);
  });
});

describe('the demo seed', () => {
  async function contentOf(phone: string) {
    installEmbedded({ ...(demoSeed as Seed), phoneAuth: { signedIn: `+${phone}` } });
    const user = await new UserServices().getUser(phone);
    if (user === null) throw new Error(`no demo student ${phone}`);
    const service = new DataService();
    return {
      homework: await service.getHomeWorks(user),
      solutions: await service.getSolutions(user),
      lectures: await service.getLectures(user),
      marks: await service.getMarks(user),
      announcements: await service.getAnnouncements(user),
    };
  }

  // A malformed demo document would empty a whole list, so every list is counted.
  test.each([
    [
      '9647701234567',
      { homework: 4, solutions: 4, lectures: 7, marks: 4, announcements: 4 },
      [1, 2, 10],
    ],
    [
      '9647712345678',
      { homework: 2, solutions: 1, lectures: 3, marks: 2, announcements: 2 },
      [1, 3],
    ],
  ])('reads cleanly for student %s', async (phone, counts, units) => {
    const content = await contentOf(phone);
    expect({
      homework: content.homework.length,
      solutions: content.solutions.length,
      lectures: content.lectures.length,
      marks: content.marks.length,
      announcements: content.announcements.length,
    }).toEqual(counts);
    expect([...new Set(content.lectures.map((l) => l.unitId))].sort((a, b) => a! - b!)).toEqual(
      units,
    );
  });

  test('shows every kind of solution and mark', async () => {
    const { solutions, marks } = await contentOf('9647701234567');
    const kinds = solutions.map((s) => [s.videoId !== null, s.picsURLs !== null]);
    expect(kinds).toEqual(
      expect.arrayContaining([
        [true, false],
        [false, true],
        [true, true],
        [false, false],
      ]),
    );
    const stored = marks.map((m) => m.mark);
    expect(stored).toContain(null);
    expect(stored.some((mark) => mark !== null && !Number.isInteger(mark))).toBe(true);
    expect(stored.some((mark) => mark !== null && Number.isInteger(mark))).toBe(true);
  });
});
