import { GruopModel } from '../models/group';
import { UserModel } from '../models/user';
import { KEPT_SESSION } from './kept_session';

const student = new UserModel(
  '9647701234567',
  '07701234567',
  'علي حسين',
  'g1',
  1700000000000,
  new GruopModel('مجموعة الكرادة'),
  1,
  [{ id: 'u11' }],
  true,
  'this-phone',
  1,
);

/** The text the phone keeps for `student`, with `changes` made to its fields. */
function keptWith(changes: Record<string, unknown>, without?: string): string {
  const fields = { ...(JSON.parse(KEPT_SESSION.text(student)) as Record<string, unknown>) };
  if (without) delete fields[without];
  return JSON.stringify({ ...fields, ...changes });
}

test('a kept record reads back as the record and its group, without the access code', () => {
  const text = KEPT_SESSION.text(student);
  expect(text).not.toContain('code');
  expect(KEPT_SESSION.parse(text)).toEqual(student);
  // A record the server kept without a device reads back without one.
  const unbound = KEPT_SESSION.parse(keptWith({ deviceId: null, group: null }));
  expect(unbound?.deviceId).toBeNull();
  expect(unbound?.group?.name).toBeNull();
});

test.each<[string, string]>([
  ['not JSON', '{"id":"96477'],
  ['a list', '[]'],
  ['nothing kept', 'null'],
  ['no id', keptWith({}, 'id')],
  ['no group', keptWith({}, 'groupId')],
  ["no group's name", keptWith({}, 'group')],
  ['a name missing', keptWith({}, 'name')],
  ['a status that is text', keptWith({ status: '1' })],
  ['a registration date that is not whole', keptWith({ registrationDate: 1.5 })],
  ['units that are not a list', keptWith({ units: 'u11' })],
  ['a device that is a number', keptWith({ deviceId: 7 })],
])('a kept record that is damaged (%s) reads as nothing kept', (_, raw) => {
  expect(KEPT_SESSION.parse(raw)).toBeNull();
});
