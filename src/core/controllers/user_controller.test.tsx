import { act, render, screen } from '@testing-library/react-native';

import { flushPromises, installEmbedded } from '../../../test/support/embedded';
import { groupDoc, studentDoc } from '../../../test/support/fixtures';
import { AppContent } from '../../app_content';
import type { Seed } from '../../platform/embedded/seed';
import { diagnosticLog } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';
import { registry } from '../../platform/registry';
import { UserController } from './user_controller';

const PHONE = '+9647701234567';
const ID = '9647701234567';

function seedFor(student: Record<string, unknown> | null, signedIn: string | null = PHONE): Seed {
  return {
    phoneAuth: { signedIn: signedIn ?? undefined },
    collections: {
      Students: student ? { [ID]: student } : {},
      Groups: { g1: groupDoc() },
    },
  };
}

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

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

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

  test.each<[string, Record<string, unknown> | null]>([
    ['no record', null],
    ['a malformed record', studentDoc({ status: '1' })],
    ['a record whose group is missing', studentDoc({ groupId: 'gone' })],
    ['a record with an empty group id', studentDoc({ groupId: '' })],
  ])('a signed-in account with %s goes to the login screen at once', async (_, student) => {
    const platform = await startApp(seedFor(student));
    expect(navigation.stack()).toEqual(['LoginPage']);
    expect(screen.queryByText('عذرا')).toBeNull();
    expect(platform.auth.currentUser()).not.toBeNull();
    expect(registry.find(UserController).user).toBeNull();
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

  test('an unbound account is bound to this device and reaches home with its topics', async () => {
    const platform = await startApp(seedFor(studentDoc({ units: [5, 7], languageId: 2 })), {
      deviceId: 'this-phone',
    });
    expect(navigation.stack()).toEqual(['Home']);
    expect(platform.store.peek('Students', ID)).toEqual(
      studentDoc({ units: [5, 7], languageId: 2, deviceId: 'this-phone' }),
    );
    expect(platform.messaging.requests).toEqual(
      ['all', 'hg12', 'u25', 'u27', 's2', ID].map((topic) => ({ op: 'subscribe', topic })),
    );
  });

  test('home does not wait for the binding, and a failed binding only reaches the log', async () => {
    const platform = installEmbedded(seedFor(studentDoc()));
    const never = new Promise<void>(() => {});
    jest.spyOn(platform.store, 'update').mockReturnValueOnce(never);
    await render(<AppContent />);
    await act(flushPromises);
    expect(navigation.stack()).toEqual(['Home']);

    const failing = installEmbedded(seedFor(studentDoc()));
    failing.faults.inject({ service: 'store', op: 'update', code: 'unavailable' });
    await act(() => registry.put(new UserController()).checkUserLogin());
    await act(flushPromises);
    expect(diagnosticLog.lines().some((l) => l.includes('unavailable'))).toBe(true);
    expect(failing.store.peek('Students', ID)?.deviceId).toBeUndefined();
  });

  test('the same device is let in without any write', async () => {
    const platform = await startApp(seedFor(studentDoc({ deviceId: 'this-phone' })), {
      deviceId: 'this-phone',
    });
    const update = jest.spyOn(platform.store, 'update');
    expect(navigation.stack()).toEqual(['Home']);
    expect(update).not.toHaveBeenCalled();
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

  test.each([
    ['the device identifier read', 'device', 'getDeviceId'],
    ['the availability check', 'device', 'arePushServicesAvailable'],
    ['an awaited topic request', 'messaging', 'subscribeToTopic'],
  ] as const)(
    'a failure of %s stops the gate on the splash and is logged',
    async (_, service, op) => {
      const platform = installEmbedded(seedFor(studentDoc()));
      platform.faults.inject({ service, op, code: 'unavailable', match: (t) => t !== 'u11' });
      await render(<AppContent />);
      await act(flushPromises);
      await advance(5000);
      expect(navigation.stack()).toEqual(['SplashScreen']);
      expect(screen.queryByText('عذرا')).toBeNull();
      expect(
        diagnosticLog
          .lines()
          .some((l) => l.includes('checkUserLogin') && l.includes('unavailable')),
      ).toBe(true);
    },
  );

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

  test('a failed step ends it there: the account stays signed in and the log says why', async () => {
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
    ).toEqual(['all', ID, 'hg11']);
    expect(platform.auth.currentUser()).not.toBeNull();
    expect(diagnosticLog.lines().some((l) => l.startsWith('logout'))).toBe(true);
  });
});
