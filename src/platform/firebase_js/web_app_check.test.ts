/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// Node's builds of the Firebase SDK, which Jest can load as they are.
import { deleteApp, getApps } from 'firebase/app';
import { ReCaptchaEnterpriseProvider, initializeAppCheck } from 'firebase/app-check';
import { getAuth } from 'firebase/auth';
import Constants from 'expo-constants';

import { MemoryDevice } from '../embedded/memory_device';
import { Faults } from '../embedded/faults';
import { MemoryKeyValue } from '../embedded/key_value';
import { createFirebaseWebPlatform } from './firebase_web_platform';
import { readWebAppCheckConfig } from './web_app_check';

// What starts, in which order; the Firebase app itself is real.
const started: string[] = [];
jest.mock('firebase/app-check', () => ({
  ...jest.requireActual('firebase/app-check'),
  initializeAppCheck: jest.fn(() => {
    started.push(`app check, debug token ${String(globalThis.FIREBASE_APPCHECK_DEBUG_TOKEN)}`);
  }),
}));
const createWebFirestoreStore = jest.fn((_app: unknown, _emulator: unknown) => {
  started.push('firestore');
  return { getDocument: async () => ({ id: 's1', exists: false, data: () => undefined }) };
});
jest.mock('firebase/auth', () => ({
  getAuth: jest.fn(() => {
    started.push('auth');
    return { onAuthStateChanged: () => () => {} };
  }),
}));
jest.mock('./web_phone_auth', () => ({ WebPhoneAuth: jest.fn() }));
jest.mock('./web_messaging', () => ({ WebMessaging: jest.fn() }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const firebaseWeb = { apiKey: 'k', authDomain: 'a', projectId: 'institute', appId: '1:2:web:3' };

function startWith(appCheck: unknown) {
  const extra = Constants.expoConfig!.extra as Record<string, unknown>;
  extra.appCheck = appCheck;
  return createFirebaseWebPlatform(
    firebaseWeb,
    new MemoryDevice(new Faults()),
    async () => ({ createWebFirestoreStore }) as never,
    new MemoryKeyValue(),
  );
}

afterEach(() => Promise.all(getApps().map((app) => deleteApp(app))));

beforeEach(() => {
  jest.clearAllMocks();
  started.length = 0;
  globalThis.FIREBASE_APPCHECK_DEBUG_TOKEN = undefined;
  delete process.env.EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN;
});

test.each([
  ['no settings', undefined, null],
  ['null', null, null],
  [
    'a site key',
    { recaptchaEnterpriseSiteKey: 'site-1' },
    { recaptchaEnterpriseSiteKey: 'site-1' },
  ],
])('%s: read as the App Check settings', (_, raw, expected) => {
  expect(readWebAppCheckConfig(raw)).toEqual(expected);
});

test.each([
  ['a text', 'site-1', /must be an object/],
  ['a list', [{ recaptchaEnterpriseSiteKey: 'site-1' }], /must be an object/],
  ['an empty object', {}, /lacks recaptchaEnterpriseSiteKey/],
  ['an empty site key', { recaptchaEnterpriseSiteKey: '' }, /lacks recaptchaEnterpriseSiteKey/],
  [
    'a number for the site key',
    { recaptchaEnterpriseSiteKey: 7 },
    /lacks recaptchaEnterpriseSiteKey/,
  ],
])('%s is refused at start-up, before anything is made', (_, raw, message) => {
  expect(() => startWith(raw)).toThrow(message);
  expect(started).toEqual([]);
});

test('configured: App Check starts with reCAPTCHA Enterprise before Auth and Firestore', async () => {
  const services = startWith({ recaptchaEnterpriseSiteKey: 'site-1' });
  // Firestore comes with the store's first use, on the same app.
  expect(started).toEqual(['app check, debug token undefined', 'auth']);
  await services.store.getDocument('Students', 's1');
  expect(started).toEqual(['app check, debug token undefined', 'auth', 'firestore']);
  const [app, options] = jest.mocked(initializeAppCheck).mock.calls.at(-1)!;
  expect(options.provider).toEqual(new ReCaptchaEnterpriseProvider('site-1'));
  expect(options.isTokenAutoRefreshEnabled).toBe(true);
  expect(createWebFirestoreStore.mock.calls.at(-1)![0]).toBe(app);
  expect(jest.mocked(getAuth).mock.calls.at(-1)![0]).toBe(app);
});

test('a development build with a debug token sets it before App Check starts', () => {
  process.env.EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN = '1f0c2b4e-debug';
  startWith({ recaptchaEnterpriseSiteKey: 'site-1' });
  expect(started).toEqual(['app check, debug token 1f0c2b4e-debug', 'auth']);
});

test('without settings there is no App Check, and the services start as before', () => {
  startWith(undefined);
  expect(started).toEqual(['auth']);
  expect(initializeAppCheck).not.toHaveBeenCalled();
});
