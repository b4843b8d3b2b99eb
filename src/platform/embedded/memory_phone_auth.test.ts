import type { VerificationHandlers } from '../auth/phone_auth';
import type { PlatformError } from '../errors';
import { Faults } from './faults';
import { MemoryKeyValue } from './key_value';
import { MemoryPhoneAuth } from './memory_phone_auth';

const DELAY = 200;

function makeAuth() {
  return new MemoryPhoneAuth(
    {
      testNumbers: { '+9647701234567': '246810' },
      failures: {
        '+9647700000001': 'too-many-requests',
        '+9647700000002': 'network-request-failed',
        '+9647700000003': 'quota-exceeded',
      },
    },
    new Faults(),
    new MemoryKeyValue(),
    { codeDelayMs: DELAY },
  );
}

function recorder() {
  const outcomes: string[] = [];
  let id = '';
  const handlers: VerificationHandlers = {
    onCodeSent: (verificationId) => {
      id = verificationId;
      outcomes.push('sent');
    },
    onFailed: (error: PlatformError) => outcomes.push(`failed ${error.code}`),
    onVerifiedAutomatically: () => outcomes.push('verified'),
    onAutoRetrievalTimeout: () => outcomes.push('timeout'),
  };
  return { outcomes, handlers, id: () => id };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function verify(auth: MemoryPhoneAuth, phone: string) {
  const r = recorder();
  await auth.verifyPhoneNumber(phone, 30, r.handlers);
  jest.advanceTimersByTime(DELAY);
  return r;
}

test('the outcome arrives a moment after the request, not within it', async () => {
  const auth = makeAuth();
  const r = recorder();
  await auth.verifyPhoneNumber('+9647701234567', 30, r.handlers);
  expect(r.outcomes).toEqual([]);
  jest.advanceTimersByTime(DELAY - 1);
  expect(r.outcomes).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(r.outcomes).toEqual(['sent']);
});

test.each([
  '+964770',
  '+9647701234567890123',
  '9647701234567',
  '+964 7701234567',
  '+964770123456a',
  '+964',
])('%p is not a number the service accepts', async (phone) => {
  expect((await verify(makeAuth(), phone)).outcomes).toEqual(['failed invalid-phone-number']);
});

test.each([
  ['+9647700000001', 'too-many-requests'],
  ['+9647700000002', 'network-request-failed'],
  ['+96407700000003', 'quota-exceeded'],
])('the configured failure of %s reaches the failure handler as %s', async (phone, code) => {
  expect((await verify(makeAuth(), phone)).outcomes).toEqual([`failed ${code}`]);
});

test.each(['+9647701234567', '+96407701234567'])(
  '%s signs in with the fixed code and is reported without the trunk zero',
  async (phone) => {
    const auth = makeAuth();
    const r = await verify(auth, phone);
    const user = await auth.signInWithCredential(auth.credential(r.id(), '246810'));
    expect(user.phoneNumber).toBe('+9647701234567');
    expect(auth.currentUser()).toEqual({ phoneNumber: '+9647701234567' });
  },
);

test('a wrong code, or a code for a number without a fixed one, fails sign-in', async () => {
  const auth = makeAuth();
  const known = await verify(auth, '+9647701234567');
  await expect(
    auth.signInWithCredential(auth.credential(known.id(), '135790')),
  ).rejects.toMatchObject({ code: 'invalid-verification-code' });
  const unknown = await verify(auth, '+9647711111111');
  expect(unknown.outcomes).toEqual(['sent']);
  await expect(
    auth.signInWithCredential(auth.credential(unknown.id(), '246810')),
  ).rejects.toMatchObject({ code: 'invalid-verification-code' });
  expect(auth.currentUser()).toBeNull();
});

test('with anyNumberCode every other well-formed number signs in with it; test numbers keep theirs', async () => {
  const auth = new MemoryPhoneAuth(
    { testNumbers: { '+9647701234567': '246810' }, anyNumberCode: '123456' },
    new Faults(),
    new MemoryKeyValue(),
    { codeDelayMs: DELAY },
  );
  const other = await verify(auth, '+9647769999999');
  await expect(
    auth.signInWithCredential(auth.credential(other.id(), '246810')),
  ).rejects.toMatchObject({ code: 'invalid-verification-code' });
  await expect(auth.signInWithCredential(auth.credential(other.id(), '123456'))).resolves.toEqual({
    phoneNumber: '+9647769999999',
  });
  const known = await verify(auth, '+9647701234567');
  await expect(
    auth.signInWithCredential(auth.credential(known.id(), '123456')),
  ).rejects.toMatchObject({ code: 'invalid-verification-code' });
  expect((await verify(auth, '+964770')).outcomes).toEqual(['failed invalid-phone-number']);
});

describe('the kept account', () => {
  function startWith(kept: string | null, signedIn?: string) {
    const session = new MemoryKeyValue();
    if (kept !== null) session.set('embedded.auth.user', kept);
    return new MemoryPhoneAuth({ signedIn }, new Faults(), session).currentUser();
  }

  test('is restored, and a kept sign-out wins over the seed', () => {
    expect(startWith('{"phoneNumber":"+9647701234567"}')).toEqual({
      phoneNumber: '+9647701234567',
    });
    expect(startWith('null', '+9647701234567')).toBeNull();
  });

  test.each([
    ['cut-off JSON', '{"phoneNumber":"+96477'],
    ['not JSON', 'signed-in'],
    ['a list', '[]'],
    ['a number', '5'],
    ['a number where the phone goes', '{"phoneNumber":9647701234567}'],
    ['a phone that is no number', '{"phoneNumber":"<script>"}'],
  ])('damaged (%s) counts as nothing kept: signed out, or the seed account', (_, kept) => {
    expect(startWith(kept)).toBeNull();
    expect(startWith(kept, '+9647701234567')).toEqual({ phoneNumber: '+9647701234567' });
  });
});
