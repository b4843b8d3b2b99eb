import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushPromises, installEmbedded } from '../../../test/support/embedded';
import { gateSeed, GROUP_G1, studentDoc } from '../../../test/support/fixtures';
import { STUDENT_ID, startSignedIn } from '../../../test/support/signed_in';
import { AppContent } from '../../app_content';
import type { PushMessage } from '../../platform/messaging/topic_messaging';
import { navigation } from '../../platform/navigation/navigation';
import type { Fields } from '../../platform/store/document_store';

const announcement = (title: string, topic: string, createdAt: number, status = 1): Fields => ({
  title,
  body: `تفاصيل: ${title}`,
  topic,
  createdAt,
  status,
});

// The student of startSignedIn: group g1, language 1, units 1 and 2.
const announcements = {
  'a-all': announcement('بداية الدوام', 'all', Date.UTC(2024, 8, 1, 12)),
  'a-group': {
    ...announcement('تغيير موعد المحاضرة', 'hg11', Date.UTC(2024, 11, 20, 12)),
    audience: GROUP_G1,
  },
  'a-own': announcement('تذكير بالواجب', STUDENT_ID, Date.UTC(2024, 10, 3, 12)),
  'a-draft': announcement('مسودة', 'all', Date.UTC(2024, 11, 30, 12), 0),
  'a-other': {
    ...announcement('مجموعة أخرى', 'hg21', Date.UTC(2024, 11, 25, 12)),
    audience: { kind: 'group', groupId: 'g2', languageId: 1 },
  },
};

const bell = () => screen.getByRole('button', { name: /^الإشعارات/ });
const cards = () => screen.getAllByLabelText(/تفاصيل: /).map((c) => c.props.accessibilityLabel);

async function openInbox() {
  await fireEvent.press(bell());
  await act(flushPromises);
}

test("the bell counts the student's unread announcements and opens them newest first", async () => {
  await startSignedIn({}, { Announcements: announcements });
  expect(bell().props.accessibilityLabel).toBe('الإشعارات، 3 غير مقروءة');
  expect(screen.getByText('3')).toBeOnTheScreen();
  await openInbox();
  expect(navigation.stack()).toEqual(['Home', 'Inbox']);
  expect(screen.getByRole('header', { name: 'الإشعارات' })).toBeOnTheScreen();
  expect(cards()).toEqual([
    'جديد، تغيير موعد المحاضرة، تفاصيل: تغيير موعد المحاضرة، 2024-12-20',
    'جديد، تذكير بالواجب، تفاصيل: تذكير بالواجب، 2024-11-03',
    'جديد، بداية الدوام، تفاصيل: بداية الدوام، 2024-09-01',
  ]);
  expect(screen.getByText('تفاصيل: تذكير بالواجب')).toBeOnTheScreen();
  expect(screen.getByText('2024-11-03')).toBeOnTheScreen();
  expect(screen.queryByText('مسودة')).toBeNull();
  expect(screen.queryByText('مجموعة أخرى')).toBeNull();
});

test('the second opening marks nothing new that the first one showed; one posted since is new', async () => {
  const { platform } = await startSignedIn({}, { Announcements: announcements });
  await openInbox();
  expect(cards().every((c) => c.startsWith('جديد، '))).toBe(true);
  // The cards come into view (the list reports them seen once it is laid out).
  await act(async () => {
    const [list] = screen.root!.queryAll(
      (node) => typeof node.type === 'string' && node.props.onViewableItemsChanged !== undefined,
    );
    const ids = ['a-all', 'a-group', 'a-own'];
    list!.props.onViewableItemsChanged({ viewableItems: ids.map((id) => ({ item: { id } })) });
    await flushPromises();
  });
  // Still marked new while this opening lasts.
  expect(cards().every((c) => c.startsWith('جديد، '))).toBe(true);
  await act(async () => navigation.pop());
  expect(bell().props.accessibilityLabel).toBe('الإشعارات');
  await act(() =>
    platform.store.put(
      'Announcements',
      'a-new',
      announcement('عطلة', 'all', Date.UTC(2024, 11, 31)),
    ),
  );
  expect(bell().props.accessibilityLabel).toBe('الإشعارات، 1 غير مقروءة');
  await openInbox();
  expect(cards()).toEqual([
    'جديد، عطلة، تفاصيل: عطلة، 2024-12-31',
    'تغيير موعد المحاضرة، تفاصيل: تغيير موعد المحاضرة، 2024-12-20',
    'تذكير بالواجب، تفاصيل: تذكير بالواجب، 2024-11-03',
    'بداية الدوام، تفاصيل: بداية الدوام، 2024-09-01',
  ]);
});

test('with nothing posted the bell has no number and the inbox shows the empty state', async () => {
  await startSignedIn({}, { Announcements: { 'a-draft': announcements['a-draft'] } });
  expect(bell().props.accessibilityLabel).toBe('الإشعارات');
  await openInbox();
  expect(screen.getByText('لا يوجد بيانات')).toBeOnTheScreen();
});

test('a pull brings an announcement published since the inbox opened', async () => {
  const { platform } = await startSignedIn(
    {},
    {
      Announcements: {
        'a-all': announcements['a-all'],
        'a-group': { ...announcements['a-group'], status: 0 },
      },
    },
  );
  await openInbox();
  expect(cards()).toHaveLength(1);
  // The bell beneath follows it at once.
  await act(() => platform.store.update('Announcements', 'a-group', { status: 1 }));
  await act(async () => {
    const [list] = screen.root!.queryAll(
      (node) => typeof node.type === 'string' && node.props.refreshControl !== undefined,
    );
    list!.props.refreshControl.props.onRefresh();
    await flushPromises();
  });
  expect(cards()[0]).toContain('تغيير موعد المحاضرة');
});

describe('a tapped notification', () => {
  const push = (data: Record<string, string>): PushMessage => ({
    notification: { title: 'تغيير موعد المحاضرة', body: 'تفاصيل' },
    data,
  });

  test.each([
    ['an announcement', { kind: 'announcement', id: 'a-own' }, 'Inbox'],
    ['a new mark', { kind: 'mark' }, 'Marks'],
    ['a new lecture', { kind: 'lecture', id: 'l1' }, 'Lectures'],
  ])('of %s opens its screen over home', async (_, data, route) => {
    const { platform } = await startSignedIn({}, { Announcements: announcements });
    await act(async () => {
      platform.messaging.tap(push(data));
      await flushPromises();
    });
    expect(navigation.stack()).toEqual(['Home', route]);
  });

  test('opens the inbox at the announcement it names, drawn apart', async () => {
    const { platform } = await startSignedIn({}, { Announcements: announcements });
    await act(async () => {
      platform.messaging.tap(push({ kind: 'announcement', id: 'a-own' }));
      await flushPromises();
    });
    const own = screen.getByLabelText(/^جديد، تذكير بالواجب/);
    const other = screen.getByLabelText(/^جديد، بداية الدوام/);
    expect(own).toHaveStyle({ borderColor: '#60A3BC' });
    expect(other).not.toHaveStyle({ borderColor: '#60A3BC' });
  });

  test('that arrives while the app is open shows in the bar, and a tap on it opens the inbox', async () => {
    const { platform } = await startSignedIn({}, { Announcements: announcements });
    await act(async () => {
      platform.messaging.deliver(push({ kind: 'announcement', id: 'a-group' }));
      await flushPromises();
    });
    await fireEvent.press(screen.getByRole('alert', { name: 'تغيير موعد المحاضرة تفاصيل' }));
    await act(flushPromises);
    expect(navigation.stack()).toEqual(['Home', 'Inbox']);
  });
});

test('a notification tapped while the app starts opens the inbox once the student is let in', async () => {
  const seed = gateSeed(studentDoc());
  seed.collections!.Announcements = announcements;
  const platform = installEmbedded(seed);
  // The student's record comes only when let through, so the gate is still deciding.
  let letThrough!: () => void;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  const getDocument = platform.store.getDocument.bind(platform.store);
  jest.spyOn(platform.store, 'getDocument').mockImplementation(async (...args) => {
    await held;
    return getDocument(...args);
  });
  await render(<AppContent />);
  await act(async () => {
    platform.messaging.tap({ notification: null, data: { kind: 'announcement', id: 'a-own' } });
    await flushPromises();
  });
  expect(navigation.stack()).toEqual(['SplashScreen']);
  await act(async () => {
    letThrough();
    await flushPromises();
  });
  expect(navigation.stack()).toEqual(['Home', 'Inbox']);
  expect(screen.getByLabelText(/^جديد، تذكير بالواجب/)).toHaveStyle({ borderColor: '#60A3BC' });
});
