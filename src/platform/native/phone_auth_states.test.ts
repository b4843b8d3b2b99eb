import NativeFirebaseError from '@react-native-firebase/app/dist/module/internal/NativeFirebaseError';
import type { PhoneAuthSnapshot } from '@react-native-firebase/auth';

import type { VerificationHandlers } from '../auth/phone_auth';
import { PlatformError } from '../errors';
import { toPlatformError } from './native_errors';
import { deliverPhoneAuthState } from './phone_auth_states';

// The error as the native bridge builds it: prefixed code, the bare one in userInfo. (The SDK's
// own class and its public type disagree on `customData`, hence the cast.)
const tooMany = new NativeFirebaseError(
  { userInfo: { code: 'too-many-requests', message: 'blocked' } },
  '',
  'auth',
) as unknown as NonNullable<PhoneAuthSnapshot['error']>;

function recorder() {
  const calls: unknown[][] = [];
  const handlers: VerificationHandlers = {
    onCodeSent: (...args) => calls.push(['onCodeSent', ...args]),
    onFailed: (error) => calls.push(['onFailed', error.code]),
    onVerifiedAutomatically: (credential) => calls.push(['onVerifiedAutomatically', credential]),
    onAutoRetrievalTimeout: (id) => calls.push(['onAutoRetrievalTimeout', id]),
  };
  return { calls, handlers };
}

const snapshot = (s: Partial<PhoneAuthSnapshot>): PhoneAuthSnapshot => ({
  state: 'sent',
  verificationId: 'v1',
  code: null,
  error: null,
  ...s,
});

test.each([
  ['sent', snapshot({ state: 'sent' }), ['onCodeSent', 'v1', null]],
  ['timeout', snapshot({ state: 'timeout' }), ['onAutoRetrievalTimeout', 'v1']],
  [
    'verified',
    snapshot({ state: 'verified', code: '123456' }),
    ['onVerifiedAutomatically', { verificationId: 'v1', code: '123456' }],
  ],
  ['error', snapshot({ state: 'error', error: tooMany }), ['onFailed', 'too-many-requests']],
  ['error without details', snapshot({ state: 'error' }), ['onFailed', 'unknown']],
])('verification state %s reaches exactly its handler', (_, state, expected) => {
  const { calls, handlers } = recorder();
  deliverPhoneAuthState(state, handlers);
  expect(calls).toEqual([expected]);
});

test.each([
  ['a bridge error', tooMany, 'too-many-requests'],
  ['a prefixed code', { code: 'firestore/permission-denied', message: 'no' }, 'permission-denied'],
  ['a PlatformError', new PlatformError('not-found'), 'not-found'],
  ['a thrown text', 'plain text', 'unknown'],
])('%s leaves with the bare code', (_, error, code) => {
  const mapped = toPlatformError(error);
  expect(mapped).toBeInstanceOf(PlatformError);
  expect(mapped.code).toBe(code);
});
