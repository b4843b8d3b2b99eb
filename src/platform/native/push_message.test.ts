import { toPushMessage } from './push_message';

test.each([
  [
    'a notification with data',
    { notification: { title: 'عنوان', body: 'نص' }, data: { lecture: 'l1', n: { a: 1 } } },
    { notification: { title: 'عنوان', body: 'نص' }, data: { lecture: 'l1', n: '{"a":1}' } },
  ],
  ['data only', { data: { lecture: 'l1' } }, { notification: null, data: { lecture: 'l1' } }],
  [
    'a notification with a body alone',
    { notification: { body: 'نص' } },
    { notification: { title: null, body: 'نص' }, data: {} },
  ],
])('%s', (_, remote, expected) => {
  expect(toPushMessage({ fcmOptions: {}, ...remote })).toEqual(expected);
});
