import { navigation } from '../../platform/navigation/navigation';
import { pushTarget } from './push_targets';

const push = jest.spyOn(navigation, 'push').mockImplementation(() => true);
afterAll(() => push.mockRestore());

test.each<[string, Record<string, string>, unknown[]]>([
  ['an announcement', { kind: 'announcement', id: 'a-1' }, ['Inbox', { announcementId: 'a-1' }]],
  ['a count of announcements', { kind: 'announcement' }, ['Inbox', {}]],
  ['a mark', { kind: 'mark' }, ['Marks']],
  ['a lecture', { kind: 'lecture', id: 'l-1' }, ['Lectures']],
  ['a count of lectures', { kind: 'lecture' }, ['Lectures']],
  ['a message without a kind', {}, ['Inbox', {}]],
  ['a kind the app does not know, with an id', { kind: 'homework', id: 'h-1' }, ['Inbox', {}]],
])('a tap on %s opens its screen', (_, data, opened) => {
  push.mockClear();
  const open = pushTarget({ notification: { title: 'عنوان', body: 'نص' }, data });
  expect(push).not.toHaveBeenCalled();
  open();
  expect(push.mock.calls).toEqual([opened]);
});
