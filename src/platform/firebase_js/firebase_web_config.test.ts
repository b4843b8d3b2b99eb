import { readFirebaseWebConfig } from './firebase_web_config';

const complete = {
  apiKey: 'key',
  authDomain: 'institute.firebaseapp.com',
  projectId: 'institute',
  appId: '1:2:web:3',
};

test.each([
  ['no config', undefined, null],
  ['a null config', null, null],
  ['a complete config', complete, complete],
  [
    'extra keys beside the known ones',
    { ...complete, messagingSenderId: '2', databaseURL: 'x', note: 1 },
    { ...complete, messagingSenderId: '2' },
  ],
])('%s: read as the Firebase options', (_, raw, expected) => {
  expect(readFirebaseWebConfig(raw)).toEqual(expected);
});

test.each([
  ['a text', 'institute', /must be an object/],
  ['a list', [complete], /must be an object/],
  ['an empty object', {}, /apiKey, authDomain, projectId, appId/],
  ['an empty projectId', { ...complete, projectId: '' }, /lacks projectId$/],
  ['a number for appId', { ...complete, appId: 3 }, /lacks appId$/],
])('%s is refused rather than falling back to the demo data', (_, raw, message) => {
  expect(() => readFirebaseWebConfig(raw)).toThrow(message);
});
