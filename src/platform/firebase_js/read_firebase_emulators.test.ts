import { readFirebaseEmulators } from './read_firebase_emulators';

test.each([
  ['no setting', undefined, null],
  ['null', null, null],
  [
    'both hosts on this machine',
    { auth: '127.0.0.1:9099', firestore: '127.0.0.1:8080' },
    { auth: '127.0.0.1:9099', firestore: '127.0.0.1:8080' },
  ],
])('%s: read as %p', (_, raw, expected) => {
  expect(readFirebaseEmulators(raw)).toEqual(expected);
});

test.each([
  ['another machine', { auth: '192.168.1.4:9099', firestore: '127.0.0.1:8080' }, /auth must be/],
  [
    'a URL for Firestore',
    { auth: '127.0.0.1:9099', firestore: 'http://127.0.0.1:8080' },
    /firestore must be/,
  ],
  ['no Firestore', { auth: '127.0.0.1:9099' }, /firestore must be/],
])('%s is refused', (_, raw, message) => {
  expect(() => readFirebaseEmulators(raw)).toThrow(message);
});
