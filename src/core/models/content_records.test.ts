/*
 * Builds homework, lecture, solution and mark records from in-memory documents and checks which
 * stored shapes each builder accepts. Tables pair the fields with either the expected values or
 * the word 'malformed', which stands for a MalformedDocumentError. The good records at the top are
 * spread and altered row by row, so a row shows only what differs.
 */
import type { DocumentSnapshot, Fields } from '../../platform/store/document_store';
import { HomeworkModel } from './exam';
import { MalformedDocumentError } from './fields';
import { LectureModel } from './lecture';
import { MarkModel } from './mark';
import { SolutionModel } from './solution';

/**
 * Undefined fields make a document that does not exist, whereas an empty object is one that exists
 * without any keys; the builders treat these two differently.
 */
const doc = (id: string, fields: Fields | undefined): DocumentSnapshot => ({
  id,
  exists: fields !== undefined,
  data: () => fields,
});

const homework: Fields = {
  groupId: 'g1',
  languageId: 1,
  createdAt: 1726000000000,
  title: 'واجب الفصل الأول',
  picUrl: '/demo/sheets/hw-1.png',
};

/**
 * The half in createdAt is deliberate: a lecture is still built with it, while homework and
 * solutions with a fractional createdAt are refused.
 */
const lecture: Fields = {
  status: 1,
  languageId: 1,
  unitId: 10,
  createdAt: 1726000000000.5,
  title: 'المحاضرة الأولى',
  lectureDate: 1726000000000,
  videoURL: 'https://video.example/watch?v=abcdefghijk',
  views: 12,
  videoId: 'abcdefghijk',
};

const solution: Fields = {
  status: 1,
  languageId: 2,
  createdAt: 1726000000000,
  title: 'حل الامتحان الثاني',
  videoId: 'abcdefghijk',
  videoURL: 'https://video.example/watch?v=abcdefghijk',
  picsURLs: ['/demo/sheets/s-1.png', '/demo/sheets/s-2.png'],
  views: 3,
};

/**
 * Returns a copy, so the shared records stay whole for the other rows.
 */
const without = (fields: Fields, ...keys: string[]): Fields =>
  Object.fromEntries(Object.entries(fields).filter(([key]) => !keys.includes(key)));

type Case = [string, Fields, Record<string, unknown> | 'malformed'];

describe('HomeworkModel.fromDocumentSnapshot', () => {
  // A required key may hold null but may not be absent, hence the rows with null and with missing
  // picUrl ending differently. The filter keys groupId and languageId are not needed to build a
  // homework; the seed check demands them separately.
  test.each<Case>([
    [
      'a good sheet',
      homework,
      { createdAt: 1726000000000, title: 'واجب الفصل الأول', picUrl: '/demo/sheets/hw-1.png' },
    ],
    [
      'nulls under the required keys',
      { createdAt: null, title: null, picUrl: null },
      { createdAt: null, title: null, picUrl: null },
    ],
    [
      'the filter keys absent',
      without(homework, 'groupId', 'languageId'),
      { title: homework.title },
    ],
    ['picUrl missing', without(homework, 'picUrl'), 'malformed'],
    ['createdAt missing', without(homework, 'createdAt'), 'malformed'],
    ['createdAt fractional', { ...homework, createdAt: 1.5 }, 'malformed'],
    ['title as a number', { ...homework, title: 7 }, 'malformed'],
  ])('%s', (_, fields, expected) => {
    // Wrapped in a function because toThrow has to make the call itself; calling the builder here
    // would throw before the expectation was set up.
    const build = () => HomeworkModel.fromDocumentSnapshot(doc('h1', fields));
    if (expected === 'malformed') expect(build).toThrow(MalformedDocumentError);
    else expect(build()).toMatchObject(expected);
  });
});

describe('LectureModel.fromDocumentSnapshot', () => {
  // The builder takes a lecture without unitId and gives null, though no unit filter would find
  // it, which is why the seed check tests that key again. videoURL must be present but may be of
  // any type, and a videoId of another type is passed through unchanged.
  test.each<Case>([
    [
      'a good lecture, fractional createdAt included',
      lecture,
      {
        id: 'l1',
        title: 'المحاضرة الأولى',
        lectureDate: 1726000000000,
        videoId: 'abcdefghijk',
        views: 12,
        unitId: 10,
      },
    ],
    [
      'unitId and videoId absent',
      without(lecture, 'unitId', 'videoId'),
      { unitId: null, videoId: null },
    ],
    ['videoId of another type, kept as stored', { ...lecture, videoId: 42 }, { videoId: 42 }],
    ['videoURL of any type', { ...lecture, videoURL: { link: 'x' } }, { views: 12 }],
    ['fractional views', { ...lecture, views: 2.5 }, { views: 2.5 }],
    [
      'title, views and unitId stored as null',
      { ...lecture, title: null, views: null, unitId: null },
      { title: null, views: null, unitId: null },
    ],
    ['status missing', without(lecture, 'status'), 'malformed'],
    ['videoURL missing', without(lecture, 'videoURL'), 'malformed'],
    ['views missing', without(lecture, 'views'), 'malformed'],
    ['status fractional', { ...lecture, status: 1.5 }, 'malformed'],
    ['unitId as text', { ...lecture, unitId: '10' }, 'malformed'],
    ['lectureDate as text', { ...lecture, lectureDate: '2024-09-10' }, 'malformed'],
  ])('%s', (_, fields, expected) => {
    const build = () => LectureModel.fromDocumentSnapshot(doc('l1', fields));
    // Only the listed properties are compared, so a row can name just the ones its change affects.
    if (expected === 'malformed') expect(build).toThrow(MalformedDocumentError);
    else expect(build()).toMatchObject(expected);
  });
});

describe('SolutionModel.fromDocumentSnapshot', () => {
  // Solutions are the lenient case: every key may be absent, and an empty document gives nulls
  // throughout. A key that is present must still have the right type, down to each entry of
  // picsURLs, so one number among the texts refuses the whole record.
  test.each<Case>([
    [
      'a good solution',
      solution,
      {
        id: 's1',
        createdAt: 1726000000000,
        title: 'حل الامتحان الثاني',
        videoId: 'abcdefghijk',
        picsURLs: ['/demo/sheets/s-1.png', '/demo/sheets/s-2.png'],
        views: 3,
      },
    ],
    [
      'an empty document',
      {},
      { id: 's1', createdAt: null, title: null, videoId: null, picsURLs: null, views: null },
    ],
    ['pictures only', without(solution, 'videoId', 'videoURL'), { videoId: null, views: 3 }],
    ['video only', without(solution, 'picsURLs'), { picsURLs: null, videoId: 'abcdefghijk' }],
    ['status as text', { ...solution, status: '1' }, 'malformed'],
    ['videoId as a number', { ...solution, videoId: 5 }, 'malformed'],
    ['picsURLs not a list', { ...solution, picsURLs: '/demo/sheets/s-1.png' }, 'malformed'],
    ['picsURLs holding a number', { ...solution, picsURLs: ['/a.png', 3] }, 'malformed'],
    ['createdAt fractional', { ...solution, createdAt: 0.5 }, 'malformed'],
  ])('%s', (_, fields, expected) => {
    const build = () => SolutionModel.fromDocumentSnapshot(doc('s1', fields));
    if (expected === 'malformed') expect(build).toThrow(MalformedDocumentError);
    else expect(build()).toMatchObject(expected);
  });
});

describe('MarkModel.fromDocuments', () => {
  // A mark is joined from two documents: the entry gives the mark, the exam gives the date and the
  // number that ends the title.
  const exam: Fields = { number: 3, createdAt: 1726000000000 };

  // The exam number is put into the title as stored, so 3, '12' and 2.5 all work, and a missing
  // one leaves the title ending at the # sign. A missing mark or date becomes null, but a mark as
  // text or a fractional date is refused.
  test.each<[string, Fields, Fields, MarkModel | 'malformed']>([
    ['a whole mark', { mark: 87 }, exam, new MarkModel(87, 1726000000000, 'امتحان #3')],
    ['a fractional mark', { mark: 92.5 }, exam, new MarkModel(92.5, 1726000000000, 'امتحان #3')],
    ['no mark', { subjectId: 'x' }, exam, new MarkModel(null, 1726000000000, 'امتحان #3')],
    [
      'an exam number stored as text',
      {},
      { number: '12' },
      new MarkModel(null, null, 'امتحان #12'),
    ],
    ['a fractional exam number', {}, { number: 2.5 }, new MarkModel(null, null, 'امتحان #2.5')],
    ['an exam without a number', {}, {}, new MarkModel(null, null, 'امتحان #')],
    ['a mark as text', { mark: '87' }, exam, 'malformed'],
    ['a fractional exam date', { mark: 1 }, { createdAt: 1.5 }, 'malformed'],
  ])('%s', (_, entry, examFields, expected) => {
    // The entry goes first and the exam second. An empty entry is accepted, which the seed check
    // relies on when it tests an exam by itself.
    const build = () => MarkModel.fromDocuments(doc('e1', entry), doc('x', examFields));
    // Unlike the tables above, this compares the whole record, so every property must match.
    if (expected === 'malformed') expect(build).toThrow(MalformedDocumentError);
    else expect(build()).toEqual(expected);
  });
});

// A missing document must raise the same error as a bad field, so callers can handle both in one
// way.
test('a missing document builds no record', () => {
  expect(() => LectureModel.fromDocumentSnapshot(doc('gone', undefined))).toThrow(
    MalformedDocumentError,
  );
});
