/**
 * The student's record changing while they are signed in, on the embedded backend: the
 * institute's writes go straight into the store (as its own tools write past the rules).
 */
import { act, render, screen } from '@testing-library/react-native';

import { flushPromises, installEmbedded } from '../../../test/support/embedded';
import { groupDoc, lectureDoc, studentDoc } from '../../../test/support/fixtures';
import { AppContent } from '../../app_content';
import type { EmbeddedPlatform } from '../../platform/embedded/embedded_platform';
import type { MemoryDevice } from '../../platform/embedded/memory_device';
import { diagnosticLog } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';
import { registry } from '../../platform/registry';
import { setRootFrame } from '../../platform/scaling';
import type { Fields } from '../../platform/store/document_store';
import { LecturesController } from './lecture_controller';
import { UserController } from './user_controller';

const ID = '9647701234567';

/** The app started with the student signed in and let in on this phone (bound to it). */
async function signedIn(student: Fields = {}) {
  const platform = installEmbedded({
    phoneAuth: { signedIn: `+${ID}` },
    collections: {
      Students: { [ID]: studentDoc({ deviceId: 'this-phone', ...student }) },
      Groups: { g1: groupDoc(), g2: groupDoc({ name: 'مجموعة المنصور' }) },
      Lectures: {
        l1: lectureDoc({ unitId: 1, title: 'محاضرة الفصل الأول' }),
        l2: lectureDoc({ unitId: 2, title: 'محاضرة الفصل الثاني' }),
        l3: lectureDoc({ unitId: 3, title: 'محاضرة الفصل الثالث' }),
        z1: lectureDoc({ unitId: 1, languageId: 2, title: 'محاضرة المسار الثاني' }),
      },
      Homeworks: {
        h1: {
          groupId: 'g1',
          languageId: 1,
          createdAt: 1,
          title: 'واجب الكرادة',
          picUrl: 'https://x/1.png',
        },
        h2: {
          groupId: 'g2',
          languageId: 1,
          createdAt: 1,
          title: 'واجب المنصور',
          picUrl: 'https://x/2.png',
        },
      },
    },
  });
  (platform.device as MemoryDevice).deviceId = 'this-phone';
  setRootFrame({ width: 360, height: 690 });
  await render(<AppContent />);
  await act(flushPromises);
  expect(navigation.stack()).toEqual(['Home']);
  return platform;
}

/** The institute changes the record. */
async function change(platform: EmbeddedPlatform, fields: Fields | undefined) {
  await act(async () => {
    const stored = platform.store.peek('Students', ID);
    platform.store.put('Students', ID, fields === undefined ? undefined : { ...stored, ...fields });
    await flushPromises();
  });
}

async function open(route: 'Lectures' | 'HomeWorkPage') {
  await act(async () => {
    navigation.push(route);
    await flushPromises();
  });
}

/** A pull on the open list, as the platform's refresh control reports it. */
async function pull() {
  const [list] = screen.root!.queryAll(
    (node) => typeof node.type === 'string' && node.props.refreshControl !== undefined,
  );
  // Apart, as on a phone: the spinner shows before the reload ends.
  await act(async () => list!.props.refreshControl.props.onRefresh());
  await act(flushPromises);
}

const titles = (pattern: RegExp) =>
  screen.queryAllByText(pattern).map((text) => String(text.props.children));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a change to the record shows at the next opening', () => {
  test.each<[string, Fields, 'Lectures' | 'HomeWorkPage', string[]]>([
    ['a unit taken away', { units: [1] }, 'Lectures', ['محاضرة الفصل الأول']],
    ['units 1 and 2 replaced by 3', { units: [3] }, 'Lectures', ['محاضرة الفصل الثالث']],
    ['another language track', { languageId: 2 }, 'Lectures', ['محاضرة المسار الثاني']],
    ['another group', { groupId: 'g2' }, 'HomeWorkPage', ['واجب المنصور']],
  ])('%s', async (_, fields, route, shown) => {
    const platform = await signedIn();
    await change(platform, fields);
    await open(route);
    expect(titles(/^(محاضرة|واجب)/)).toEqual(shown);
    expect(navigation.stack()).toEqual(['Home', route]);
  });

  test('a list kept for its next opening is dropped: it was read with the record as it was', async () => {
    const platform = await signedIn();
    await open('Lectures');
    await act(async () => {
      navigation.pop();
      await flushPromises();
    });
    expect(registry.takePrepared(LecturesController)).toBeDefined();
    await open('Lectures');
    await act(async () => {
      navigation.pop();
      await flushPromises();
    });
    await change(platform, { units: [3] });
    expect(registry.takePrepared(LecturesController)).toBeUndefined();
  });

  test('and on a pull of a list that is open', async () => {
    const platform = await signedIn({ units: [1] });
    await open('Lectures');
    expect(titles(/^محاضرة/)).toEqual(['محاضرة الفصل الأول']);
    await change(platform, { units: [1, 3] });
    await pull();
    expect(titles(/^محاضرة/)).toEqual(['محاضرة الفصل الأول', 'محاضرة الفصل الثالث']);
  });

  test('the solutions tile comes and goes with includeSolutions', async () => {
    const platform = await signedIn({ includeSolutions: false });
    expect(screen.queryByRole('button', { name: 'الحلول' })).toBeNull();
    await change(platform, { includeSolutions: true });
    expect(screen.getByRole('button', { name: 'الحلول' })).toBeTruthy();
    await change(platform, { includeSolutions: false });
    expect(screen.queryByRole('button', { name: 'الحلول' })).toBeNull();
  });

  test('the topics follow: the ones the student lost are left, the new ones subscribed', async () => {
    const platform = await signedIn({ units: [1, 2] });
    platform.messaging.requests.length = 0;
    await change(platform, { units: [1, 3], groupId: 'g2' });
    const requests = platform.messaging.requests.map((r) => `${r.op} ${r.topic}`).sort();
    expect(requests).toEqual([
      'subscribe hg21',
      'subscribe u13',
      'unsubscribe hg11',
      'unsubscribe u12',
    ]);
    // A change that moves no topic asks for none.
    platform.messaging.requests.length = 0;
    await change(platform, { name: 'علي حسين كاظم' });
    expect(platform.messaging.requests).toEqual([]);
  });
});

describe('a record that no longer admits this phone sends the student to sign in', () => {
  test.each<[string, Fields | undefined, string | null, string | null]>([
    ['suspended', { status: 0 }, 'عذرا', 'تم ايقاف حسابك راجع الاستاذ سرمود'],
    [
      'bound by the institute to another phone',
      { deviceId: 'new-phone' },
      'خطأ',
      'لايمكن تسجيل الدخول بجهاز اخر راجع الاستاذ سرمود لاعادة تعيين الجهاز',
    ],
    ['deleted', undefined, null, null],
  ])('%s, from an open list', async (_, fields, title, body) => {
    const platform = await signedIn();
    await open('Lectures');
    await change(platform, fields);
    expect(navigation.stack()).toEqual(['LoginPage']);
    if (title !== null && body !== null) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
    } else {
      expect(screen.queryByText('عذرا')).toBeNull();
      expect(screen.queryByText('خطأ')).toBeNull();
    }
    expect(screen.queryByText('لا يوجد بيانات')).toBeNull();
  });

  test('a binding freed by the institute keeps the student in', async () => {
    const platform = await signedIn();
    await change(platform, { deviceId: null });
    expect(navigation.stack()).toEqual(['Home']);
  });

  test('after sign-out the record is no longer followed', async () => {
    const platform = await signedIn();
    await act(() => registry.find(UserController).logout());
    await act(async () => navigation.replaceAll('LoginPage'));
    platform.messaging.requests.length = 0;
    await change(platform, { status: 0, units: [9] });
    expect(screen.queryByText('عذرا')).toBeNull();
    expect(platform.messaging.requests).toEqual([]);
  });
});

describe('a list whose query is refused', () => {
  test('reads the record again once and loads with it', async () => {
    const platform = await signedIn();
    platform.faults.inject({ service: 'store', op: 'query', code: 'permission-denied', times: 1 });
    await open('Lectures');
    expect(titles(/^محاضرة/)).toEqual(['محاضرة الفصل الأول', 'محاضرة الفصل الثاني']);
    expect(diagnosticLog.lines().some((l) => l.includes('reading the record again'))).toBe(true);
  });

  test('refused again: the failure is logged and the list shows it as a failed load', async () => {
    const platform = await signedIn();
    platform.faults.inject({ service: 'store', op: 'query', code: 'permission-denied', times: 2 });
    await open('HomeWorkPage');
    expect(screen.getByText('لا يوجد بيانات')).toBeTruthy();
    expect(diagnosticLog.lines().some((l) => /could not load: permission-denied/.test(l))).toBe(
      true,
    );
    // A pull tries again from the start.
    await pull();
    expect(titles(/^واجب/)).toEqual(['واجب الكرادة']);
  });

  test.each<[string, 'Lectures' | 'HomeWorkPage', RegExp, string[]]>([
    ['the lectures', 'Lectures', /^محاضرة/, ['محاضرة الفصل الأول', 'محاضرة الفصل الثاني']],
    ['the homework', 'HomeWorkPage', /^واجب/, ['واجب الكرادة']],
  ])(
    'a list of %s on screen stays through a pull and a second opening the rules refuse',
    async (_, route, pattern, shown) => {
      const platform = await signedIn();
      await open(route);
      expect(titles(pattern)).toEqual(shown);
      // From here on every query is refused, read again and refused again.
      platform.faults.inject({ service: 'store', op: 'query', code: 'permission-denied' });
      await pull();
      expect(titles(pattern)).toEqual(shown);
      await act(async () => navigation.pop());
      await open(route);
      await act(flushPromises);
      expect(titles(pattern)).toEqual(shown);
      expect(screen.queryByText('لا يوجد بيانات')).toBeNull();
      const refused = diagnosticLog
        .lines()
        .filter((l) => /could not load: permission-denied/.test(l));
      expect(refused).toHaveLength(2);
    },
  );

  test('refused because the student was suspended: the gate message, no empty list', async () => {
    const platform = await signedIn();
    // The suspension has reached the store, not yet the phone's copy of the record.
    const quiet = jest
      .spyOn(platform.store as unknown as { changed: () => void }, 'changed')
      .mockImplementation(() => undefined);
    platform.store.put('Students', ID, { ...platform.store.peek('Students', ID), status: 0 });
    quiet.mockRestore();
    platform.faults.inject({ service: 'store', op: 'query', code: 'permission-denied' });
    await open('Lectures');
    expect(navigation.stack()).toEqual(['LoginPage']);
    expect(screen.getByText('تم ايقاف حسابك راجع الاستاذ سرمود')).toBeTruthy();
    expect(screen.queryByText('لا يوجد بيانات')).toBeNull();
  });
});
