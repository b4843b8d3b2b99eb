import { initializeAppCheck } from '@react-native-firebase/app-check';

import { diagnosticLog } from '../log';
import { startNativeAppCheck } from './native_app_check';
import { createNativePlatform } from './native_platform';

const started: string[] = [];
const configured: unknown[] = [];
jest.mock('@react-native-firebase/app', () => ({ getApp: () => 'default app' }));
jest.mock('@react-native-firebase/app-check', () => ({
  ReactNativeFirebaseAppCheckProvider: class {
    configure(options: unknown) {
      configured.push(options);
    }
  },
  initializeAppCheck: jest.fn(() => started.push('app check')),
}));
jest.mock('./native_store', () => ({ NativeStore: jest.fn(() => started.push('firestore')) }));
jest.mock('./native_phone_auth', () => ({
  NativePhoneAuth: jest.fn(() => started.push('auth')),
}));
jest.mock('./native_messaging', () => ({ NativeMessaging: jest.fn() }));
jest.mock('./native_device', () => ({ NativeDevice: jest.fn() }));

beforeEach(() => {
  started.length = 0;
  configured.length = 0;
  process.env.EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN = '1f0c2b4e-debug';
});
afterEach(() => delete process.env.EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN);

test.each([
  [
    'a release build: Play Integrity, App Attest with DeviceCheck, no debug token',
    false,
    {
      android: { provider: 'playIntegrity', debugToken: undefined },
      apple: { provider: 'appAttestWithDeviceCheckFallback', debugToken: undefined },
    },
  ],
  [
    'a development build: the debug providers with the token from the environment',
    true,
    {
      android: { provider: 'debug', debugToken: '1f0c2b4e-debug' },
      apple: { provider: 'debug', debugToken: '1f0c2b4e-debug' },
    },
  ],
])('%s', (_, development, providers) => {
  startNativeAppCheck(development);
  expect(configured).toEqual([providers]);
  expect(initializeAppCheck).toHaveBeenLastCalledWith('default app', {
    provider: expect.anything(),
    isTokenAutoRefreshEnabled: true,
  });
});

test('the platform starts App Check before Firestore and Auth', () => {
  createNativePlatform();
  expect(started).toEqual(['app check', 'firestore', 'auth']);
});

test('App Check failing to start is logged, and the services still start', () => {
  jest.mocked(initializeAppCheck).mockImplementationOnce(() => {
    throw new Error('no Play services');
  });
  diagnosticLog.clear();
  createNativePlatform();
  expect(started).toEqual(['firestore', 'auth']);
  expect(diagnosticLog.lines().join('\n')).toContain('App Check did not start');
});
