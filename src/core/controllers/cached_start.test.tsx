/**
 * A signed-in start on a phone that kept the student's record from an earlier session, on the
 * embedded backend: the gate decides from what the phone keeps, before Auth has said who is
 * signed in; Auth's answer and then the record's listener confirm or end the session. The
 * institute's writes go straight into the store, as its own tools write past the rules.
 */
import { act, render, screen } from '@testing-library/react-native';

import { flushPromises, installEmbedded } from '../../../test/support/embedded';
import { groupDoc, studentDoc } from '../../../test/support/fixtures';
import { AppContent } from '../../app_content';
import type { EmbeddedPlatform } from '../../platform/embedded/embedded_platform';
import type { MemoryDevice } from '../../platform/embedded/memory_device';
import { navigation } from '../../platform/navigation/navigation';
import { getKeyValueStorage } from '../../platform/storage/current_key_value_storage';
import type { MemoryKeyValueStorage } from '../../platform/storage/memory_key_value_storage';
import { registry } from '../../platform/registry';
import type { Fields } from '../../platform/store/document_store';
import { resetDeviceMemory } from '../services/device_memory';
import type { SessionState } from './session_state';
import { UserController } from './user_controller';

const ID = '9647701234567';
const ZAINAB = '9647712345678';

function backend(student: Fields | null) {
  const platform = installEmbedded({
    phoneAuth: { signedIn: `+${ID}`, testNumbers: { [`+${ZAINAB}`]: '123456' } },
    collections: {
      Students: {
        ...(student === null ? {} : { [ID]: student }),
        [ZAINAB]: studentDoc({ phone: ZAINAB, name: 'زينب علي' }),
      },
      Groups: { g1: groupDoc(), g2: groupDoc({ name: 'مجموعة المنصور' }) },
    },
  });
  (platform.device as MemoryDevice).deviceId = 'this-phone';
  return platform;
}

/**
 * Opens the app on the backend (after a first opening, as a new process on the same phone:
 * the store's cache and the device's storage are what is left of the last one) and records
 * every state the session passes through.
 */
async function start() {
  const states: string[] = [];
  const session = new UserController();
  // Each change of where the session is (the listener's answers while in are not one).
  const seen = (state: SessionState) => {
    const now = state.kind === 'out' ? `out ${state.reason}` : state.kind;
    if (states[states.length - 1] !== now) states.push(now);
  };
  session.state.subscribe(() => seen(session.state.value));
  // Registered as start-up would, so the gate runs as the app is drawn.
  registry.put(session, { permanent: true });
  const view = await render(<AppContent />);
  await act(flushPromises);
  return { session, states, view };
}

/** The phone's first opening, decided by the server; then the app is closed. */
async function openedBefore(platform: EmbeddedPlatform, changeWhileIn?: Fields) {
  const first = await start();
  if (changeWhileIn !== undefined) await act(() => institute(platform, changeWhileIn));
  first.session.stopFollowing();
  await first.view.unmount();
  registry.clear();
  // A new process: the memory is read from the device's storage again.
  resetDeviceMemory();
  return platform.store.readsOf('Students').reads;
}

/**
 * Auth's restored account held back, as on the web, where Auth asks the server before it says
 * who is signed in (and there are no push services); the returned call gives the answer.
 */
function holdAuth(platform: EmbeddedPlatform) {
  (platform.device as MemoryDevice).pushAvailable = false;
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  jest.spyOn(platform.auth, 'ready').mockReturnValue(answered);
  return () =>
    act(async () => {
      answer();
      await flushPromises();
    });
}

/** Signs another account in at the authentication service, outside the app. */
async function signInElsewhere(platform: EmbeddedPlatform, phone: string) {
  let verificationId = '';
  await platform.auth.verifyPhoneNumber(phone, 60, {
    onCodeSent: (id) => (verificationId = id),
    onFailed: () => {},
    onVerifiedAutomatically: () => {},
    onAutoRetrievalTimeout: () => {},
  });
  jest.advanceTimersByTime(1000);
  await platform.auth.signInWithCredential(platform.auth.credential(verificationId, '123456'));
}

const keptRecord = () =>
  (getKeyValueStorage() as MemoryKeyValueStorage).entries.get('session.record');

async function institute(platform: EmbeddedPlatform, fields: Fields | undefined) {
  const stored = platform.store.peek('Students', ID);
  platform.store.put('Students', ID, fields === undefined ? undefined : { ...stored, ...fields });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  navigation.setScreenCode(() => Promise.resolve());
});

describe('a returning start decides from the record the phone keeps', () => {
  test('home comes while neither Auth nor the server answers, and nothing is asked meanwhile', async () => {
    const platform = backend(studentDoc({ deviceId: 'this-phone' }));
    const reads = await openedBefore(platform);
    platform.faults.inject({ service: 'auth', op: 'ready', neverAnswers: true });
    (platform.device as MemoryDevice).pushAvailable = false;
    for (const collection of ['Students', 'Groups']) {
      platform.faults.inject({
        service: 'store',
        op: 'getDocument',
        neverAnswers: true,
        match: (name) => name === collection,
      });
    }
    const { session, states } = await start();
    expect(navigation.stack()).toEqual(['Home']);
    expect(states).toEqual(['deciding', 'in']);
    expect(session.user?.group?.name).toBe('مجموعة الكرادة');
    expect(session.user?.name).toBe('علي حسين');
    // The listener waits for Auth's answer before it asks.
    expect(platform.store.readsOf('Students').reads).toBe(reads);
  });

  test.each<[string, (codeIn: () => void) => Promise<void>]>([
    ['comes', (codeIn) => act(async () => codeIn())],
    ['does not come', () => act(async () => jest.advanceTimersByTime(1))],
  ])(
    'home waits for its code, drawn at once when it comes, a second at most when it %s',
    async (_, then) => {
      const platform = backend(studentDoc({ deviceId: 'this-phone' }));
      await openedBefore(platform);
      let codeIn!: () => void;
      const code = new Promise<void>((resolve) => (codeIn = resolve));
      navigation.setScreenCode((route) => (route === 'Home' ? code : Promise.resolve()));
      await start();
      await act(async () => jest.advanceTimersByTime(999));
      expect(navigation.stack()).toEqual(['SplashScreen']);
      await then(codeIn);
      await act(flushPromises);
      expect(navigation.stack()).toEqual(['Home']);
    },
  );

  test('what the phone keeps of the record leaves out the access code', async () => {
    const platform = backend(studentDoc({ deviceId: 'this-phone' }));
    await openedBefore(platform);
    expect(keptRecord()).toContain('علي حسين');
    expect(keptRecord()).not.toContain('K7Q2');
  });

  test.each<[string, Fields | undefined, string[], string | null]>([
    ['suspended', { status: 0 }, ['out suspended'], 'تم ايقاف حسابك راجع الاستاذ سرمود'],
    [
      'bound to another phone',
      { deviceId: 'new-phone' },
      ['out other-device'],
      'لايمكن تسجيل الدخول بجهاز اخر راجع الاستاذ سرمود لاعادة تعيين الجهاز',
    ],
    ['deleted', undefined, ['out missing'], null],
  ])(
    '%s while the app was closed: the listener ends the session as it would mid-session',
    async (_, fields, end, body) => {
      const platform = backend(studentDoc({ deviceId: 'this-phone' }));
      await openedBefore(platform);
      await institute(platform, fields);
      const answerAuth = holdAuth(platform);
      const { states } = await start();
      expect(navigation.stack()).toEqual(['Home']);
      await answerAuth();
      expect(states).toEqual(['deciding', 'in', ...end]);
      expect(navigation.stack()).toEqual(['LoginPage']);
      if (body === null) expect(screen.queryByText('عذرا')).toBeNull();
      else expect(screen.getByText(body)).toBeTruthy();
    },
  );

  test('the record is read once a start: by the listener, not by the gate', async () => {
    const platform = backend(studentDoc({ deviceId: 'this-phone' }));
    const before = await openedBefore(platform);
    // The first start read it at the gate and again as the listener's first answer.
    expect(before).toBe(2);
    await start();
    expect(platform.store.readsOf('Students').reads - before).toBe(1);
  });

  test('a group renamed while the app was closed is read again beside the listener', async () => {
    const platform = backend(studentDoc({ deviceId: 'this-phone' }));
    await openedBefore(platform);
    platform.store.put('Groups', 'g1', groupDoc({ name: 'مجموعة الجادرية' }));
    const { session } = await start();
    expect(navigation.stack()).toEqual(['Home']);
    expect(session.user?.group?.name).toBe('مجموعة الجادرية');
  });

  test('a group removed while the app was closed ends the session as a missing record', async () => {
    const platform = backend(studentDoc({ deviceId: 'this-phone' }));
    await openedBefore(platform);
    platform.store.put('Groups', 'g1', undefined);
    const { states } = await start();
    expect(states).toEqual(['deciding', 'in', 'out missing']);
    expect(navigation.stack()).toEqual(['LoginPage']);
  });
});

describe("Auth's answer on a start from what the phone keeps", () => {
  test('no account restored: the session ends before anything is asked, and what was kept goes', async () => {
    const platform = backend(studentDoc({ deviceId: 'this-phone' }));
    const reads = await openedBefore(platform);
    await platform.auth.signOut();
    const answerAuth = holdAuth(platform);
    const { states } = await start();
    expect(navigation.stack()).toEqual(['Home']);
    await answerAuth();
    expect(states).toEqual(['deciding', 'in', 'out account-changed']);
    expect(navigation.stack()).toEqual(['LoginPage']);
    expect(platform.store.readsOf('Students').reads).toBe(reads);
    expect(keptRecord()).toBeUndefined();
    expect(screen.queryByText('عذرا')).toBeNull();
  });

  test("another student's account restored: the kept record is dropped, the gate decides for them", async () => {
    const platform = backend(studentDoc({ deviceId: 'this-phone' }));
    const reads = await openedBefore(platform);
    await signInElsewhere(platform, `+${ZAINAB}`);
    const answerAuth = holdAuth(platform);
    const { session, states } = await start();
    expect(session.user?.id).toBe(ID);
    await answerAuth();
    await act(flushPromises);
    expect(states).toEqual(['deciding', 'in', 'out account-changed', 'deciding', 'in']);
    expect(session.user?.id).toBe(ZAINAB);
    expect(navigation.stack()).toEqual(['Home']);
    // Zainab's record read by the gate and by her listener; nothing of Ali's was asked.
    expect(platform.store.readsOf('Students').reads - reads).toBe(2);
    expect(keptRecord()).toContain('زينب علي');
  });
});

describe('the server decides when the phone keeps nothing that admits it', () => {
  test.each<[string, Fields, Fields | undefined]>([
    ['a refusal it kept has been lifted', { status: 0 }, undefined],
    ['the binding it kept was freed', {}, { deviceId: null }],
  ])('%s', async (_, first, changeWhileIn) => {
    const platform = backend(studentDoc({ deviceId: 'this-phone', ...first }));
    await openedBefore(platform, changeWhileIn);
    await institute(platform, { status: 1 });
    const reads = platform.store.readsOf('Students').reads;
    const { states } = await start();
    expect(states).toEqual(['deciding', 'in']);
    expect(navigation.stack()).toEqual(['Home']);
    // The gate's read, then the listener's first answer.
    expect(platform.store.readsOf('Students').reads - reads).toBe(2);
  });

  test('a first start, with nothing cached, reads the record from the server', async () => {
    const platform = backend(studentDoc({ deviceId: 'this-phone' }));
    platform.faults.inject({
      service: 'store',
      op: 'getDocument',
      neverAnswers: true,
      match: (name) => name === 'Students',
    });
    const { states } = await start();
    expect(states).toEqual(['deciding']);
    expect(navigation.stack()).toEqual(['SplashScreen']);
  });
});
