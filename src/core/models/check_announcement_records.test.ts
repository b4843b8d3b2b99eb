import { checkSeedRecords } from './check_seed_records';

const announcement = {
  title: 'تأجيل محاضرة الخميس',
  body: 'تؤجل محاضرة الخميس الى السبت',
  topic: 'hg-karrada-11',
  audience: { kind: 'group', groupId: 'g-karrada-1', languageId: 1 },
  createdAt: 1730000000000,
  status: 1,
};

const problems = (fields: Record<string, unknown>) =>
  checkSeedRecords({ Announcements: { a1: fields } });

const to = (audience: Record<string, unknown>, topic: string) => ({ audience, topic });

test.each([
  ['everyone', to({ kind: 'all' }, 'all')],
  ['a group', to({ kind: 'group', groupId: 'g-karrada-1', languageId: 1 }, 'hg-karrada-11')],
  ['a unit', to({ kind: 'unit', languageId: 1, unitId: 2 }, 'u12')],
  ['a language', to({ kind: 'language', languageId: 2.5 }, 's2.5')],
  ['a student', to({ kind: 'student', studentId: '9647701234567' }, '9647701234567')],
  ['a draft', { ...to({ kind: 'all' }, 'all'), status: 0 }],
  // Written before the audience field: topics that name one audience each still do.
  ['everyone, by topic alone', { topic: 'all' }],
  ['a language, by topic alone', { topic: 's2.0' }],
  ['a student, by topic alone', { topic: '9647701234567' }],
])('an announcement to %s is taken', (_, change) => {
  const { audience: _audience, ...withoutAudience } = announcement;
  expect(
    problems({ ...('audience' in change ? announcement : withoutAudience), ...change }),
  ).toEqual([]);
});

test.each([
  ['a group', 'hg-karrada-11'],
  ['a unit', 'u12'],
])('an announcement to %s by its topic alone is listed: the topic may name two', (_, topic) => {
  const { audience: _audience, ...withoutAudience } = announcement;
  expect(problems({ ...withoutAudience, topic })).toEqual([
    {
      collection: 'Announcements',
      id: 'a1',
      field: 'audience',
      message: expect.stringContaining('may name two audiences'),
    },
  ]);
});

test('an announcement without a body is listed with its field', () => {
  const { body: _, ...withoutBody } = announcement;
  expect(problems(withoutBody)).toEqual([
    {
      collection: 'Announcements',
      id: 'a1',
      field: 'body',
      message: expect.stringContaining('body'),
    },
  ]);
});

test.each([
  ['with a date as text', { createdAt: '2024-10-27' }, 'createdAt'],
  ['with an empty title', { title: '' }, 'title'],
  ['with an empty topic', { topic: '' }, 'topic'],
  ['to a topic the app never subscribes', { topic: 'All' }, 'topic'],
  ['to a topic with a space', { topic: 'h g1' }, 'topic'],
  ["whose topic is not its audience's", { topic: 'hg-karrada-111' }, 'topic'],
  [
    'to language 1 unit 23 by the topic of language 12 unit 3',
    to({ kind: 'unit', languageId: 1, unitId: 23 }, 'u123x'),
    'topic',
  ],
  ['of an unknown kind', to({ kind: 'class' }, 'all'), 'audience'],
  ['of a group without its language', to({ kind: 'group', groupId: 'g1' }, 'hg1'), 'audience'],
  [
    'of a group with a unit as well',
    to({ kind: 'group', groupId: 'g1', languageId: 1, unitId: 2 }, 'hg11'),
    'audience',
  ],
  [
    'of a group with Arabic letters',
    to({ kind: 'group', groupId: 'مجموعة1', languageId: 1 }, 'hمجموعة11'),
    'audience',
  ],
  [
    'of a unit numbered as text',
    to({ kind: 'unit', languageId: 1, unitId: '2' }, 'u12'),
    'audience',
  ],
  [
    'of a student by their number as typed',
    to({ kind: 'student', studentId: '07701234567' }, '07701234567'),
    'audience',
  ],
  ['with status 2', { status: 2 }, 'status'],
  ['with status as text', { status: '1' }, 'status'],
])('an announcement %s is listed with its field', (_, change, field) => {
  expect(problems({ ...announcement, ...change })).toEqual([
    { collection: 'Announcements', id: 'a1', field, message: expect.stringContaining(field) },
  ]);
});
