import { snapshotOf, studentDoc } from '../../../test/support/fixtures';
import { topics } from './topics';
import { UserModel } from './user';

const userWith = (overrides: Record<string, unknown>) =>
  UserModel.fromDocumentSnapshot(snapshotOf('9647701234567', studentDoc(overrides)));

test.each([
  [
    'text group, whole language',
    { groupId: 'A7', languageId: 2, units: [5, 7] },
    'hA72',
    ['u25', 'u27'],
    's2',
  ],
  [
    'fractional language',
    { groupId: 'A7', languageId: 2.5, units: [3] },
    'hA72.5',
    ['u2.53'],
    's2.5',
  ],
  ['empty values', { groupId: null, languageId: null, units: null }, 'hnullnull', [], 'snull'],
  ['text units', { groupId: 'g', languageId: 1, units: ['x', 10] }, 'hg1', ['u1x', 'u110'], 's1'],
])('topics for %s', (_, overrides, group, units, language) => {
  const user = userWith(overrides);
  expect(topics.all).toBe('all');
  expect(topics.group(user)).toBe(group);
  expect(topics.units(user)).toEqual(units);
  expect(topics.language(user)).toBe(language);
});
