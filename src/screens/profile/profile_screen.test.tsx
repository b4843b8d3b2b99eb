import { act, fireEvent, screen } from '@testing-library/react-native';

import { flushPromises } from '../../../test/support/embedded';
import { userModel } from '../../../test/support/fixtures';
import { startSignedIn } from '../../../test/support/signed_in';
import { GruopModel } from '../../core/models/group';
import { navigation } from '../../platform/navigation/navigation';

const openProfile = () => fireEvent.press(screen.getByRole('tab', { name: 'حسابي' }));

/** The value shown in the row whose label is `label`. */
function rowValue(label: string): string {
  const cells = screen.getByText(label).parent!.children;
  const value = cells[cells.length - 1];
  return typeof value === 'string' ? value : value.children.join('');
}

function record(fields: { phone?: string | null; group?: string | null; joined?: number | null }) {
  return userModel({
    phone: fields.phone ?? null,
    name: null,
    registrationDate: fields.joined ?? null,
    group: fields.group === undefined ? null : new GruopModel(fields.group),
    units: [],
    includeSolutions: false,
  });
}

test('shows the picture, name, phone, group and join date of the signed-in record', async () => {
  await startSignedIn({ registrationDate: 1725148800000 });
  await openProfile();
  expect(screen.getByLabelText('صورة الطالب')).toBeTruthy();
  expect(screen.getByText('علي حسين')).toBeTruthy();
  expect(rowValue('رقم الهاتف')).toBe('9647701234567');
  expect(rowValue('المجموعة')).toBe('مجموعة الكرادة');
  expect(rowValue('تاريخ الانضمام')).toBe('2024-09-01');
});

test.each([
  ['no record at all', null],
  ['an empty phone, a group without a name and no join date', record({ phone: '', group: null })],
])('with %s every value is empty and every label stays', async (_, user) => {
  const { session } = await startSignedIn();
  session.user = user;
  await openProfile();
  expect(screen.queryByText('علي حسين')).toBeNull();
  for (const label of ['رقم الهاتف', 'المجموعة', 'تاريخ الانضمام']) {
    expect(rowValue(label)).toBe('');
  }
  expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeTruthy();
});

test('join date 0 is 1970-01-01 in UTC', async () => {
  expect(new Date(0).getTimezoneOffset()).toBe(0); // the suite runs in UTC
  const { session } = await startSignedIn();
  session.user = record({ joined: 0 });
  await openProfile();
  expect(rowValue('تاريخ الانضمام')).toBe('1970-01-01');
});

test('sign-out shows the login screen and signs out at once, while the topics are still being left', async () => {
  const { platform } = await startSignedIn();
  // The first unsubscription hangs until the test lets it through.
  let release: (value?: unknown) => void = () => {};
  const unsubscribe = platform.messaging.unsubscribeFromTopic.bind(platform.messaging);
  jest
    .spyOn(platform.messaging, 'unsubscribeFromTopic')
    .mockImplementationOnce((topic) =>
      new Promise((r) => (release = r)).then(() => unsubscribe(topic)),
    );
  await openProfile();
  await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));

  expect(screen.getByText('اهلا بك في منصة سرمود الفيلاني للتعليم الالكتروني')).toBeTruthy();
  expect(navigation.stack()).toEqual(['LoginPage']);
  await act(flushPromises);
  expect(platform.auth.currentUser()).toBeNull();
  expect(platform.messaging.subscribed.size).toBeGreaterThan(0);

  await act(async () => {
    release();
    await flushPromises();
  });
  expect([...platform.messaging.subscribed]).toEqual([]);

  await act(async () => navigation.pop());
  expect(navigation.stack()).toEqual(['LoginPage']);
  expect(screen.queryByText('تسجيل الخروج')).toBeNull();
});
