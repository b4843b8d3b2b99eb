import { checkSeedRecords } from './check_seed_records';

const announcement = {
  title: 'تأجيل محاضرة الخميس',
  body: 'تؤجل محاضرة الخميس الى السبت',
  topic: 'hg-karrada-11',
  createdAt: 1730000000000,
  status: 1,
};

const problems = (fields: Record<string, unknown>) =>
  checkSeedRecords({ Announcements: { a1: fields } });

test.each([
  ['everyone', 'all'],
  ['a group', 'hg-karrada-11'],
  ['a unit', 'u12'],
  ['a language', 's2.0'],
  ['a student', '9647701234567'],
  ['a draft', 'all', 0],
])('an announcement to %s is taken', (_, topic, status = 1) => {
  expect(problems({ ...announcement, topic, status })).toEqual([]);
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
  ['with status 2', { status: 2 }, 'status'],
  ['with status as text', { status: '1' }, 'status'],
])('an announcement %s is listed with its field', (_, change, field) => {
  expect(problems({ ...announcement, ...change })).toEqual([
    { collection: 'Announcements', id: 'a1', field, message: expect.stringContaining(field) },
  ]);
});
