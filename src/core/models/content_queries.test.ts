import {
  announcementQuery,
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
    announcementQuery(student, '9647701234567'),
  ] as ContentQuery[];
  const filtered = Object.fromEntries(
    queries.map((q) => [
      q.collection,
      [...q.filters.map((f) => f.field), ...(q.membership ? [q.membership.field] : [])].sort(),
    ]),
  );
  expect(filtered).toEqual({
    Homeworks: ['groupId', 'languageId'],
    Solutions: ['languageId', 'status'],
    Lectures: ['languageId', 'status', 'unitId'],
    SubjectStudents: ['studentId'],
    Announcements: ['status', 'topic'],
  });
  expect(
    Object.fromEntries(
      Object.entries(QUERY_KEY_TYPES).map(([c, keys]) => [c, Object.keys(keys).sort()]),
    ),
  ).toEqual(filtered);
});

test('a student without a value a filter needs gets no query at all', () => {
  expect(homeworkQuery({ ...student, groupId: null })).toBeNull();
  expect(solutionQuery({ ...student, languageId: null })).toBeNull();
  expect(lectureQuery({ ...student, units: null })).toBeNull();
});
