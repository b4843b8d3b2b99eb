import { act, render, screen } from '@testing-library/react-native';

import { advanceTime, flushPromises, installEmbedded } from '../../../test/support/embedded';
import { gateSeed, studentDoc } from '../../../test/support/fixtures';
import { AppContent } from '../../app_content';
import type { MemoryDevice } from '../../platform/embedded/memory_device';
import type { Seed } from '../../platform/embedded/seed';
import { diagnosticLog } from '../../platform/log';
import type { PermissionAnswer } from '../../platform/messaging/topic_messaging';
import { navigation } from '../../platform/navigation/navigation';

const ID = '9647701234567';

const seedFor = gateSeed;

async function startApp(seed: Seed, answer: PermissionAnswer | null = 'granted') {
  const platform = installEmbedded(seed);
  (platform.device as MemoryDevice).deviceId = 'this-phone';
  platform.messaging.permissionAnswer = answer;
  await render(<AppContent />);
  await act(flushPromises);
  return platform;
}

const advance = advanceTime;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the question to show notifications', () => {
  test.each([
    ['an unbound account', studentDoc()],
    ['the account bound to this phone', studentDoc({ deviceId: 'this-phone' })],
  ])('is asked once when %s reaches home', async (_, student) => {
    const platform = await startApp(seedFor(student));
    expect(navigation.stack()).toEqual(['Home']);
    await advance(10000);
    expect(platform.messaging.permissionRequests).toBe(1);
  });

  test.each<[string, Seed]>([
    ['nobody is signed in', seedFor(null, null)],
    ['the account has no record', seedFor(null)],
    ['the account is suspended', seedFor(studentDoc({ status: 0 }))],
    ['the account is bound to another phone', seedFor(studentDoc({ deviceId: 'other-phone' }))],
  ])('is not asked when %s', async (_, seed) => {
    const platform = await startApp(seed);
    await advance(10000);
    expect(navigation.stack()).not.toContain('Home');
    expect(platform.messaging.permissionRequests).toBe(0);
  });

  test('home is shown while the question is still open, and a grant adds nothing', async () => {
    const platform = await startApp(seedFor(studentDoc()), null);
    expect(navigation.stack()).toEqual(['Home']);
    expect(platform.messaging.permissionRequests).toBe(1);
    const linesBefore = diagnosticLog.lines().length;
    await act(async () => {
      platform.messaging.answerPermission('granted');
      await flushPromises();
    });
    expect(diagnosticLog.lines()).toHaveLength(linesBefore);
  });

  test('a refusal is logged and changes nothing else', async () => {
    const platform = await startApp(seedFor(studentDoc({ units: [5] })), null);
    const topics = [...platform.messaging.subscribed].sort();
    await act(async () => {
      platform.messaging.answerPermission('denied');
      await flushPromises();
    });
    expect(diagnosticLog.lines().some((line) => line.includes('notifications refused'))).toBe(true);
    await advance(10000);
    expect(navigation.stack()).toEqual(['Home']);
    expect([...platform.messaging.subscribed].sort()).toEqual(topics);
    expect(topics).toEqual(['all', 'hg11', 's1', 'u15', ID].sort());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(platform.store.peek('Students', ID)?.deviceId).toBe('this-phone');
  });

  test('a failed question only reaches the log', async () => {
    const platform = installEmbedded(seedFor(studentDoc()));
    platform.faults.inject({ service: 'messaging', op: 'requestPermission', code: 'unavailable' });
    await render(<AppContent />);
    await act(flushPromises);
    expect(navigation.stack()).toEqual(['Home']);
    expect(
      diagnosticLog.lines().some((l) => l.includes('notifications') && l.includes('unavailable')),
    ).toBe(true);
  });
});

describe('a message that arrives while the app is open', () => {
  test('with a notification, shows its title and body in the message bar', async () => {
    const platform = await startApp(seedFor(null, null));
    await act(async () => {
      platform.messaging.deliver({
        notification: { title: 'محاضرة جديدة', body: 'تم نشر محاضرة الوحدة الثالثة' },
        data: {},
      });
      await flushPromises();
    });
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('محاضرة جديدة')).toBeTruthy();
    expect(screen.getByText('تم نشر محاضرة الوحدة الثالثة')).toBeTruthy();
  });

  test.each([
    ['data only', { notification: null, data: { title: 'محاضرة جديدة', body: 'نص' } }],
    [
      'a notification without title or body',
      { notification: { title: null, body: null }, data: {} },
    ],
  ])('%s shows nothing', async (_, message) => {
    const platform = await startApp(seedFor(null, null));
    await act(async () => {
      platform.messaging.deliver(message);
      await flushPromises();
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('محاضرة جديدة')).toBeNull();
  });
});
