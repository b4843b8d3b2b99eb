import { act, render, screen } from '@testing-library/react-native';

import { advanceTime, flushPromises, installEmbedded } from '../../../test/support/embedded';
import { gateSeed, snapshotOf, studentDoc } from '../../../test/support/fixtures';
import { AppContent } from '../../app_content';
import type { EmbeddedPlatform } from '../../platform/embedded/embedded_platform';
import { PlatformError } from '../../platform/errors';
import type { Seed } from '../../platform/embedded/seed';
import { diagnosticLog } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';
import { registry } from '../../platform/registry';
import { getKeyValueStorage } from '../../platform/storage/current_key_value_storage';
import type { MemoryKeyValueStorage } from '../../platform/storage/memory_key_value_storage';
import { UserModel } from '../models/user';
import { getPlaybackMemory } from '../services/playback_memory';
import { UserController } from './user_controller';

const ID = '9647701234567';

const seedFor = gateSeed;

async function startApp(seed: Seed, device: { deviceId?: string | null; push?: boolean } = {}) {
  const platform = installEmbedded(seed);
  const memoryDevice =
    platform.device as import('../../platform/embedded/memory_device').MemoryDevice;
  if (device.deviceId !== undefined) memoryDevice.deviceId = device.deviceId;
  if (device.push !== undefined) memoryDevice.pushAvailable = device.push;
  await render(<AppContent />);
  await act(flushPromises);
  return platform;
}

const advance = advanceTime;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the session gate', () => {
  test('with nobody signed in, the splash stays 3 seconds, then the login screen is alone', async () => {
    await startApp(seedFor(null, null));
    expect(screen.getByLabelText('شاشة البداية')).toBeTruthy();
    await advance(2999);
    expect(navigation.stack()).toEqual(['SplashScreen']);
    await advance(1);
    expect(navigation.stack()).toEqual(['LoginPage']);
  });

  test('the sign-in screen is drawn out of sight during the wait, and the same one is shown at its end', async () => {
    await startApp(seedFor(null, null));
    const welcome = 'اهلا بك في منصة سرمود الفيلاني للتعليم الالكتروني';
    expect(screen.queryByText(welcome, { includeHiddenElements: true })).toBeNull();
    await advance(1000);
    const drawn = screen.getByText(welcome, { includeHiddenElements: true });
    expect(screen.queryByText(welcome)).toBeNull();
    expect(screen.getByLabelText('شاشة البداية')).toBeTruthy();
    await advance(2000);
    expect(navigation.stack()).toEqual(['LoginPage']);
    expect(screen.getByText(welcome)).toBe(drawn);
    expect(screen.queryByLabelText('شاشة البداية')).toBeNull();
  });

  test.each<[string, Record<string, unknown> | null]>([
    ['no record', null],
    ['a malformed record', studentDoc({ status: '1' })],
    ['a record whose group is missing', studentDoc({ groupId: 'gone' })],
    ['a record with an empty group id', studentDoc({ groupId: '' })],
  ])('a signed-in account with %s goes to the login screen at once', async (_, student) => {
    const platform = installEmbedded(seedFor(student));
    // A record from an earlier run of the gate, which this run must clear.
    const session = new UserController();
    session.user = UserModel.fromDocumentSnapshot(snapshotOf(ID, studentDoc()));
    registry.put(session, { permanent: true });
    await render(<AppContent />);
    await act(flushPromises);
    expect(navigation.stack()).toEqual(['LoginPage']);
    expect(screen.queryByText('عذرا')).toBeNull();
    expect(platform.auth.currentUser()).not.toBeNull();
    expect(registry.find(UserController)).toBe(session);
    expect(session.user).toBeNull();
  });

  test('an unreadable record counts as missing', async () => {
    const platform = installEmbedded(seedFor(studentDoc()));
    platform.faults.inject({ service: 'store', op: 'getDocument', code: 'permission-denied' });
    await render(<AppContent />);
    await act(flushPromises);
    expect(navigation.stack()).toEqual(['LoginPage']);
  });

  test.each([0, 2, null])(
    'status %p shows the suspension bar and stays on the splash',
    async (status) => {
      const platform = await startApp(seedFor(studentDoc({ status })));
      expect(screen.getByText('عذرا')).toBeTruthy();
      expect(screen.getByText('تم ايقاف حسابك راجع الاستاذ سرمود')).toBeTruthy();
      await advance(10000);
      expect(navigation.stack()).toEqual(['SplashScreen']);
      expect(platform.messaging.requests).toEqual([]);
      expect(platform.auth.currentUser()).not.toBeNull();
    },
  );

  test.each([
    ['without a deviceId key', {}],
    ['with a deviceId of null', { deviceId: null }],
    ['with an empty deviceId', { deviceId: '' }],
  ])(
    'an unbound account (%s) is bound to this device and reaches home with its topics',
    async (_, binding) => {
      const platform = await startApp(
        seedFor(studentDoc({ units: [5, 7], languageId: 2, ...binding })),
        { deviceId: 'this-phone' },
      );
      expect(navigation.stack()).toEqual(['Home']);
      expect(platform.store.peek('Students', ID)).toEqual(
        studentDoc({ units: [5, 7], languageId: 2, deviceId: 'this-phone' }),
      );
      expect(platform.messaging.requests).toEqual(
        ['all', 'hg12', 'u25', 'u27', 's2', ID].map((topic) => ({ op: 'subscribe', topic })),
      );
    },
  );

  test('home waits for the binding; one that cannot reach the server lets the student in after 10 s', async () => {
    const platform = installEmbedded(seedFor(studentDoc()));
    // Offline: the write neither goes through nor fails.
    platform.faults.inject({ service: 'store', op: 'update', neverAnswers: true, times: 1 });
    await render(<AppContent />);
    await act(flushPromises);
    await advance(9999);
    expect(navigation.stack()).toEqual(['SplashScreen']);
    await advance(1);
    expect(navigation.stack()).toEqual(['Home']);
    expect(diagnosticLog.lines().some((l) => l.includes('binding not confirmed'))).toBe(true);

    const failing = installEmbedded(seedFor(studentDoc()));
    failing.faults.inject({ service: 'store', op: 'update', code: 'unavailable' });
    await act(() => registry.put(new UserController()).checkUserLogin());
    await act(flushPromises);
    expect(diagnosticLog.lines().some((l) => l.includes('unavailable'))).toBe(true);
    expect(failing.store.peek('Students', ID)?.deviceId).toBeUndefined();
  });

  test('a binding refused because another phone bound the account first: the other-device refusal', async () => {
    const platform = installEmbedded(seedFor(studentDoc()));
    // The other phone's write lands between this gate's read and its own write.
    jest.spyOn(platform.store, 'update').mockImplementationOnce(async () => {
      platform.store.put('Students', ID, studentDoc({ deviceId: 'first-phone' }));
      throw new PlatformError('permission-denied', 'the record is bound');
    });
    await render(<AppContent />);
    await act(flushPromises);
    expect(screen.getByText('خطأ')).toBeTruthy();
    expect(
      screen.getByText('لايمكن تسجيل الدخول بجهاز اخر راجع الاستاذ سرمود لاعادة تعيين الجهاز'),
    ).toBeTruthy();
    expect(navigation.stack()).toEqual(['SplashScreen']);
    await advance(3000);
    expect(navigation.stack()).toEqual(['LoginPage']);
    expect(platform.store.peek('Students', ID)?.deviceId).toBe('first-phone');
    expect(platform.messaging.requests).toEqual([]);
  });

  test('the same device is let in without any write', async () => {
    const platform = await startApp(seedFor(studentDoc({ deviceId: 'this-phone' })), {
      deviceId: 'this-phone',
    });
    const update = jest.spyOn(platform.store, 'update');
    expect(navigation.stack()).toEqual(['Home']);
    expect(update).not.toHaveBeenCalled();
  });

  test('a record the code screen has just read is not asked for again; its status still decides', async () => {
    const platform = await startApp(seedFor(studentDoc({ deviceId: 'this-phone' })), {
      deviceId: 'this-phone',
    });
    const session = registry.find(UserController);
    const read = jest.spyOn(platform.store, 'getDocument');
    const watch = jest.spyOn(platform.store, 'watchDocument');
    await act(() => session.checkUserLogin(session.user!));
    expect(navigation.stack()).toEqual(['Home']);
    // The session's listener is the only request for the record, and the group is not read.
    expect(read).not.toHaveBeenCalled();
    expect(watch.mock.calls.map(([collection, id]) => [collection, id])).toEqual([
      ['Students', ID],
    ]);

    const suspended = UserModel.fromDocumentSnapshot(snapshotOf(ID, studentDoc({ status: 0 })));
    await act(() => session.checkUserLogin(suspended));
    expect(screen.getByText('عذرا')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });

  test.each([
    ['another device', 'other-phone', 'this-phone'],
    ['a device without an identifier', 'other-phone', null],
  ])('an account bound elsewhere is refused on %s', async (_, boundTo, here) => {
    const platform = await startApp(seedFor(studentDoc({ deviceId: boundTo })), { deviceId: here });
    expect(screen.getByText('خطأ')).toBeTruthy();
    expect(
      screen.getByText('لايمكن تسجيل الدخول بجهاز اخر راجع الاستاذ سرمود لاعادة تعيين الجهاز'),
    ).toBeTruthy();
    await advance(2999);
    expect(navigation.stack()).toEqual(['SplashScreen']);
    await advance(1);
    expect(navigation.stack()).toEqual(['LoginPage']);
    expect(platform.store.peek('Students', ID)?.deviceId).toBe(boundTo);
    expect(platform.messaging.requests).toEqual([]);
  });

  test('with no device identifier an unbound account gets in and stays unbound', async () => {
    const platform = await startApp(seedFor(studentDoc()), { deviceId: null });
    expect(navigation.stack()).toEqual(['Home']);
    expect(platform.store.peek('Students', ID)?.deviceId).toBeNull();
  });

  test('without push services no topic is asked for and home is still reached', async () => {
    const platform = await startApp(seedFor(studentDoc()), { push: false });
    expect(navigation.stack()).toEqual(['Home']);
    expect(platform.messaging.requests).toEqual([]);
  });

  test('a failed push-services check counts as none: home without topics, and a log line', async () => {
    const platform = installEmbedded(seedFor(studentDoc()));
    platform.faults.inject({
      service: 'device',
      op: 'arePushServicesAvailable',
      code: 'unavailable',
    });
    await render(<AppContent />);
    await act(flushPromises);
    expect(navigation.stack()).toEqual(['Home']);
    expect(platform.messaging.requests).toEqual([]);
    expect(diagnosticLog.lines().some((l) => l.includes('push-services check failed'))).toBe(true);
  });

  test.each([
    ['the "all" topic', 'all'],
    ['the group topic', 'hg11'],
    ['the language topic', 's1'],
    ['the personal topic', ID],
  ])('a failure of %s is logged and the student still reaches home', async (_, topic) => {
    const platform = installEmbedded(seedFor(studentDoc()));
    platform.faults.inject({
      service: 'messaging',
      op: 'subscribeToTopic',
      code: 'unavailable',
      match: (t) => t === topic,
    });
    await render(<AppContent />);
    await act(flushPromises);
    expect(navigation.stack()).toEqual(['Home']);
    expect(
      diagnosticLog.lines().some((l) => l.includes('topics failed') && l.includes('unavailable')),
    ).toBe(true);
  });

  test('one failed identifier read is tried again and the bound student gets in', async () => {
    const platform = installEmbedded(seedFor(studentDoc({ deviceId: 'embedded-device' })));
    platform.faults.inject({ service: 'device', op: 'getDeviceId', code: 'unavailable', times: 1 });
    await render(<AppContent />);
    await act(flushPromises);
    expect(navigation.stack()).toEqual(['Home']);
  });

  test.each([
    ['an unbound account gets in and stays unbound', null, ['Home']],
    ['a bound account is refused with the device message', 'embedded-device', ['LoginPage']],
  ])('two failed identifier reads count as none: %s', async (_, boundTo, stack) => {
    const platform = installEmbedded(seedFor(studentDoc({ deviceId: boundTo })));
    platform.faults.inject({ service: 'device', op: 'getDeviceId', code: 'unavailable' });
    await render(<AppContent />);
    await act(flushPromises);
    if (boundTo !== null) {
      expect(
        screen.getByText('لايمكن تسجيل الدخول بجهاز اخر راجع الاستاذ سرمود لاعادة تعيين الجهاز'),
      ).toBeTruthy();
      await advance(3000);
    }
    expect(navigation.stack()).toEqual(stack);
    expect(platform.store.peek('Students', ID)?.deviceId).toBe(boundTo);
  });

  describe('with a topic service that never answers', () => {
    const hang = (platform: EmbeddedPlatform, topic?: string) =>
      platform.faults.inject({
        service: 'messaging',
        op: 'subscribeToTopic',
        neverAnswers: true,
        match: (t) => topic === undefined || t === topic,
      });

    test.each([
      ['every topic', undefined],
      ['only the personal topic', ID],
    ])('%s: the splash stays 10 seconds, then home, with a log line', async (_, topic) => {
      const platform = installEmbedded(seedFor(studentDoc()));
      hang(platform, topic);
      await render(<AppContent />);
      await act(flushPromises);
      await advance(9999);
      expect(navigation.stack()).toEqual(['SplashScreen']);
      await advance(1);
      expect(navigation.stack()).toEqual(['Home']);
      expect(diagnosticLog.lines().some((l) => l.includes('topics not done after 10000 ms'))).toBe(
        true,
      );
    });

    test.each([
      ['a late answer still subscribes the rest', true],
      ['a late failure only reaches the log', false],
    ])('the requests go on after home: %s', async (_, succeeds) => {
      const platform = installEmbedded(seedFor(studentDoc()));
      let answer: (ok: boolean) => void = () => {};
      const late = new Promise<boolean>((resolve) => (answer = resolve));
      const subscribe = platform.messaging.subscribeToTopic.bind(platform.messaging);
      jest.spyOn(platform.messaging, 'subscribeToTopic').mockImplementation(async (t) => {
        if (t === 's1' && !(await late)) throw new PlatformError('unavailable', 'offline');
        return subscribe(t);
      });
      await render(<AppContent />);
      await act(flushPromises);
      await advance(10000);
      expect(navigation.stack()).toEqual(['Home']);
      expect(platform.messaging.subscribed.has(ID)).toBe(false);

      await act(async () => {
        answer(succeeds);
        await flushPromises();
      });
      expect(navigation.stack()).toEqual(['Home']);
      expect(platform.messaging.subscribed.has(ID)).toBe(succeeds);
      expect(diagnosticLog.lines().some((l) => l.includes('topics failed in the background'))).toBe(
        !succeeds,
      );
    });
  });

  test('a failed unit topic does not hold the student back', async () => {
    const platform = installEmbedded(seedFor(studentDoc({ units: [1, 2] })));
    platform.faults.inject({
      service: 'messaging',
      op: 'subscribeToTopic',
      code: 'unavailable',
      match: (t) => t === 'u11',
    });
    await render(<AppContent />);
    await act(flushPromises);
    expect(navigation.stack()).toEqual(['Home']);
    expect(platform.messaging.subscribed.has('u12')).toBe(true);
    expect(diagnosticLog.lines().some((l) => l.includes('u11'))).toBe(true);
  });

  test('the field map is logged without the access code', async () => {
    await startApp(seedFor(studentDoc({ code: 'SECRET-CODE' })));
    const line = diagnosticLog.lines().find((l) => l.includes(ID));
    expect(line).toContain('علي حسين');
    expect(diagnosticLog.lines().join('\n')).not.toContain('SECRET-CODE');
  });
});

describe('logout', () => {
  test('asks for the same topics as subscribe, "all" first and the personal one second', async () => {
    const platform = await startApp(seedFor(studentDoc({ units: [5, 7] })));
    const subscribed = platform.messaging.requests.map((r) => r.topic);
    platform.messaging.requests.length = 0;
    await act(() => registry.find(UserController).logout());
    const unsubscribed = platform.messaging.requests.map((r) => r.topic);
    expect(platform.messaging.requests.every((r) => r.op === 'unsubscribe')).toBe(true);
    expect(unsubscribed.slice(0, 2)).toEqual(['all', ID]);
    expect([...unsubscribed].sort()).toEqual([...subscribed].sort());
    expect(platform.auth.currentUser()).toBeNull();
    expect(registry.find(UserController).user).not.toBeNull();
  });

  test('forgets what the device kept of the viewing, on the device too', async () => {
    await startApp(seedFor(studentDoc()));
    const storage = getKeyValueStorage() as MemoryKeyValueStorage;
    const memory = getPlaybackMemory();
    await memory.load();
    memory.record('dQw4w9WgXcQ', 120, 600);
    memory.setPlaybackRate(1.5);
    await act(() => memory.flush());
    const kept = () => [...storage.entries.keys()].filter((key) => !key.startsWith('push.'));
    expect(kept().sort()).toEqual([
      'memory.student',
      'playback.positions',
      'playback.rate',
      'session.record',
    ]);
    await act(() => registry.find(UserController).logout());
    await act(flushPromises);
    expect(kept()).toEqual([]);
    expect(memory.watched('dQw4w9WgXcQ')).toBeNull();
    expect(memory.playbackRate).toBeNull();
  });

  test('a failed unsubscription stops none of the others, nor the sign-out, and the log says why', async () => {
    const platform = await startApp(seedFor(studentDoc()));
    platform.faults.inject({
      service: 'messaging',
      op: 'unsubscribeFromTopic',
      code: 'unavailable',
      match: (t) => t === 'hg11',
    });
    await act(() => registry.find(UserController).logout());
    expect(
      platform.messaging.requests.filter((r) => r.op === 'unsubscribe').map((r) => r.topic),
    ).toEqual(['all', ID, 'hg11', 'u11', 'u12', 's1']);
    expect([...platform.messaging.subscribed]).toEqual(['hg11']);
    expect(platform.auth.currentUser()).toBeNull();
    expect(diagnosticLog.lines()).toContain(
      'unsubscribing hg11 failed: unavailable: messaging.unsubscribeFromTopic failed: unavailable',
    );
  });
});
