import {
  announcementQueries,
  type ContentQuery,
  homeworkQuery,
  lectureQuery,
  markEntriesQuery,
  QUERY_KEY_TYPES,
  solutionQuery,
} from './content_queries';

const student = { groupId: 'g1', languageId: 2, units: [1, 3] };

test('the keys the seed check demands are exactly the keys each query filters on', () => {
  const queries = [
    homeworkQuery(student),
    solutionQuery(student),
    lectureQuery(student),
    markEntriesQuery('9647701234567'),
    ...announcementQueries(student, '9647701234567'),
  ] as ContentQuery[];
  const keys: Record<string, Set<string>> = {};
  for (const q of queries) {
    for (const field of [...q.filters.map((f) => f.field), q.membership?.field]) {
      if (typeof field === 'string') (keys[q.collection] ??= new Set()).add(field);
    }
  }
  const filtered = Object.fromEntries(Object.entries(keys).map(([c, k]) => [c, [...k].sort()]));
  expect(filtered).toEqual({
    Homeworks: ['groupId', 'languageId'],
    Solutions: ['languageId', 'status'],
    Lectures: ['languageId', 'status', 'unitId'],
    SubjectStudents: ['studentId'],
    Announcements: [
      'audience.groupId',
      'audience.kind',
      'audience.languageId',
      'audience.unitId',
      'status',
      'topic',
    ],
  });
  // The audience's own fields are only in group and unit announcements; its reader checks them.
  const everyDocument = { ...filtered, Announcements: ['status', 'topic'] };
  expect(
    Object.fromEntries(
      Object.entries(QUERY_KEY_TYPES).map(([c, keys]) => [c, Object.keys(keys).sort()]),
    ),
  ).toEqual(everyDocument);
});

test('the inbox asks by topic only where a topic names one audience, by audience elsewhere', () => {
  expect(
    announcementQueries({ groupId: 'g1', languageId: 12, units: [3] }, '9647701234567'),
  ).toEqual([
    {
      collection: 'Announcements',
      filters: [{ field: 'status', op: '==', value: 1 }],
      membership: { field: 'topic', values: ['all', 's12', '9647701234567'] },
    },
    {
      collection: 'Announcements',
      filters: [
        { field: 'status', op: '==', value: 1 },
        { field: 'audience.kind', op: '==', value: 'group' },
        { field: 'audience.groupId', op: '==', value: 'g1' },
        { field: 'audience.languageId', op: '==', value: 12 },
      ],
    },
    {
      collection: 'Announcements',
      filters: [
        { field: 'status', op: '==', value: 1 },
        { field: 'audience.kind', op: '==', value: 'unit' },
        { field: 'audience.languageId', op: '==', value: 12 },
      ],
      membership: { field: 'audience.unitId', values: [3] },
    },
  ]);
  // No signed-in number, no units, no language: those queries are not asked.
  expect(announcementQueries({ groupId: 'g1', languageId: 1, units: [] }, null)).toHaveLength(2);
  expect(announcementQueries({ groupId: 'g1', languageId: null, units: [1] }, null)).toEqual([
    {
      collection: 'Announcements',
      filters: [{ field: 'status', op: '==', value: 1 }],
      membership: { field: 'topic', values: ['all', 'snull'] },
    },
  ]);
});

test('a student without a value a filter needs gets no query at all', () => {
  expect(homeworkQuery({ ...student, groupId: null })).toBeNull();
  expect(solutionQuery({ ...student, languageId: null })).toBeNull();
  expect(lectureQuery({ ...student, units: null })).toBeNull();
});
