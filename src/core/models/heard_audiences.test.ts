import { heardAudiences } from './heard_audiences';

test('each topic lists the audiences heard under it once, and values that make none are heard by nobody', () => {
  const heard = heardAudiences(
    [
      { id: '9647701234567', groupId: 'g1', languageId: 1, units: [2] },
      { id: '9647701234568', groupId: 'g1', languageId: 1, units: [2, 23] },
      // Unit 3 of language 12 has the topic of unit 23 of language 1.
      { id: '9647701234569', groupId: 'g-gone', languageId: 12, units: [3] },
      // A group id with a space, a unit that is no whole number, a language that is no number.
      { id: '9647701234560', groupId: 'g 1', languageId: 1, units: [2.5] },
      { id: '9647701234561', groupId: 'g1', languageId: 'x', units: [2] },
    ],
    ['g1', 'g 1'],
  );
  expect(Object.fromEntries(heard)).toEqual({
    all: [{ kind: 'all' }],
    hg11: [{ kind: 'group', groupId: 'g1', languageId: 1 }],
    u12: [{ kind: 'unit', languageId: 1, unitId: 2 }],
    u123: [
      { kind: 'unit', languageId: 1, unitId: 23 },
      { kind: 'unit', languageId: 12, unitId: 3 },
    ],
    s1: [{ kind: 'language', languageId: 1 }],
    s12: [{ kind: 'language', languageId: 12 }],
    '9647701234567': [{ kind: 'student', studentId: '9647701234567' }],
    '9647701234568': [{ kind: 'student', studentId: '9647701234568' }],
    '9647701234569': [{ kind: 'student', studentId: '9647701234569' }],
    '9647701234560': [{ kind: 'student', studentId: '9647701234560' }],
    '9647701234561': [{ kind: 'student', studentId: '9647701234561' }],
  });
});
