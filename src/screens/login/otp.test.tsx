import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { flushPromises, installEmbedded } from '../../../test/support/embedded';
import { studentDoc } from '../../../test/support/fixtures';
import { BindingsController } from '../../core/bindings/bindings_controller';
import { AuthController } from '../../core/controllers/auth_controller';
import type { AuthUser } from '../../platform/auth/phone_auth';
import type { EmbeddedPlatform } from '../../platform/embedded/embedded_platform';
import type { Seed } from '../../platform/embedded/seed';
import type { Fields } from '../../platform/store/document_store';
import { navigation } from '../../platform/navigation/navigation';
import { setRootFrame } from '../../platform/scaling';
import { MessageBarHost } from '../common/message_bar_host';
import { RootNavigator } from '../root_navigator';

const CODE = '246810';
const DELAY = 300;

const student = (phone: string, status: number): Fields =>
  studentDoc({ phone, name: 'طالب', units: [], includeSolutions: false, status });

// 7701234567 is active, 7712345678 suspended, 7709999999 has no record.
const seed: Seed = {
  phoneAuth: {
    testNumbers: {
      '+9647701234567': CODE,
      '+9647712345678': CODE,
      '+9647709999999': CODE,
    },
  },
  collections: {
    Students: {
      '9647701234567': student('9647701234567', 1),
      '9647712345678': student('9647712345678', 0),
    },
    Groups: { g1: { name: 'الكرادة', count: 3 } },
  },
};

let platform: EmbeddedPlatform;
const codeField = () => screen.getByLabelText('رمز التحقق');
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

/** A fresh start: the gate finds nobody signed in and opens the login screen after 3 s. */
async function start() {
  await render(
    <>
      <RootNavigator />
      <MessageBarHost />
    </>,
  );
  await act(async () => BindingsController.dependencies());
  await settle(3000);
}

async function requestCode(number: string) {
  await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), number);
  await fireEvent.press(screen.getByRole('button', { name: 'ارسال رمز التحقق' }));
  await settle(DELAY);
}

beforeEach(() => {
  jest.useFakeTimers();
  platform = installEmbedded(seed, { codeDelayMs: DELAY });
  setRootFrame({ width: 360, height: 690 });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('shows the title, the instruction as it stands, and a numeric entry for six digits', async () => {
  await start();
  await requestCode('7701234567');
  expect(navigation.stack()).toEqual(['LoginPage', 'Otp']);
  expect(screen.getByRole('header', { name: 'التحقق' })).toBeTruthy();
  expect(
    screen.getByText('تحقق من هاتفك الجوال، وأدخل رمز التحقق المكون من اربعة أرقام'),
  ).toBeTruthy();
  expect(screen.getByText('لم تستلم الرمز؟')).toBeTruthy();
  expect(codeField().props).toMatchObject({
    keyboardType: 'number-pad',
    autoFocus: true,
    autoCorrect: false,
    contextMenuHidden: true,
  });
});

test('five digits do nothing; the sixth checks the code once, digits in the order typed', async () => {
  const checkOtp = jest.spyOn(AuthController.prototype, 'checkOtp');
  await start();
  await requestCode('7701234567');
  await user().type(codeField(), '24681');
  expect(checkOtp).not.toHaveBeenCalled();
  expect(screen.getAllByText(/^[0-9]$/).map((cell) => cell.props.children)).toEqual([
    '2',
    '4',
    '6',
    '8',
    '1',
  ]);
  await user().type(codeField(), '0');
  expect(checkOtp).toHaveBeenCalledTimes(1);
  expect(checkOtp).toHaveBeenCalledWith(CODE);
});

describe('what the code entry takes', () => {
  const cells = () => screen.queryAllByText(/^[0-9]$/).map((cell) => cell.props.children);

  test.each([
    ['a code pasted with a space', '246 810', ['2', '4', '6', '8', '1', '0']],
    ['letters and signs', 'ab-.x1', ['1']],
    ['Arabic-Indic digits', '٢٤٦٨١٠', ['2', '4', '6', '8', '1', '0']],
    ['Persian digits', '۲۴۶۸', ['2', '4', '6', '8']],
  ])('%s: only the digits fill the cells', async (_what, entered, digits) => {
    const checkOtp = jest.spyOn(AuthController.prototype, 'checkOtp').mockResolvedValue();
    await start();
    await requestCode('7701234567');
    await fireEvent.changeText(codeField(), entered);
    expect(cells()).toEqual(digits);
    if (digits.length === 6) expect(checkOtp).toHaveBeenCalledWith(CODE);
    else expect(checkOtp).not.toHaveBeenCalled();
  });

  test('Arabic-Indic digits typed one by one sign in', async () => {
    await start();
    await requestCode('7701234567');
    await user().type(codeField(), '٢٤٦٨١٠');
    await settle();
    expect(navigation.stack()).toEqual(['Home']);
  });

  test('a keystroke dropped after the sixth digit does not check the code again', async () => {
    const checkOtp = jest.spyOn(AuthController.prototype, 'checkOtp');
    await start();
    await requestCode('7701234567');
    await fireEvent.changeText(codeField(), '135790');
    await fireEvent.changeText(codeField(), '135790x');
    expect(checkOtp).toHaveBeenCalledTimes(1);
  });
});

test('the spinner shows from the sixth digit until the check ends', async () => {
  await start();
  await requestCode('7701234567');
  let fail: (error: Error) => void = () => {};
  jest
    .spyOn(platform.auth, 'signInWithCredential')
    .mockReturnValue(new Promise<AuthUser>((_resolve, reject) => (fail = reject)));
  await user().type(codeField(), '13579');
  expect(screen.queryByRole('progressbar')).toBeNull();
  await user().type(codeField(), '1');
  expect(screen.getByRole('progressbar', { name: 'جار التحقق' })).toBeTruthy();
  await act(async () => fail(new Error('expired')));
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('a wrong code shows its text for 3 seconds; changing a digit checks again and signs in', async () => {
  await start();
  await requestCode('7701234567');
  await user().type(codeField(), '246811');
  await settle();
  expect(screen.getByText('رمز التحقق خطأ او انتهت صلاحيته')).toBeTruthy();
  await settle(3200);
  expect(screen.queryByText('رمز التحقق خطأ او انتهت صلاحيته')).toBeNull();

  await fireEvent.changeText(codeField(), '24681');
  await fireEvent.changeText(codeField(), CODE);
  await settle();
  expect(navigation.stack()).toEqual(['Home']);
  expect(screen.getByRole('header', { name: 'الرئيسية' })).toBeTruthy();
});

test('a correct code for an unregistered number keeps the code screen with its text', async () => {
  await start();
  await requestCode('7709999999');
  await user().type(codeField(), CODE);
  await settle();
  expect(screen.getByText('الرقم غير مسجل، اتصل بالاستاذ سرمود')).toBeTruthy();
  expect(navigation.stack()).toEqual(['LoginPage', 'Otp']);
  await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
  await settle(200);
  expect(screen.queryByText('الرقم غير مسجل، اتصل بالاستاذ سرمود')).toBeNull();
});

test('a suspended account gets the message bar and stays on the code screen', async () => {
  await start();
  await requestCode('7712345678');
  await user().type(codeField(), CODE);
  await settle();
  expect(screen.getByText('عذرا')).toBeTruthy();
  expect(screen.getByText('تم ايقاف حسابك راجع الاستاذ سرمود')).toBeTruthy();
  expect(navigation.stack()).toEqual(['LoginPage', 'Otp']);
});

test.each([
  ['back arrow', 'button', 'رجوع'],
  ['resend link', 'link', 'اعادة الارسال'],
] as const)(
  'the %s returns to the login screen as it was; a new code there still signs in',
  async (_what, role, name) => {
    await start();
    await requestCode('7701234567');
    const verify = jest.spyOn(platform.auth, 'verifyPhoneNumber');
    await fireEvent.press(screen.getByRole(role, { name }));
    await settle();
    expect(navigation.stack()).toEqual(['LoginPage']);
    expect(verify).not.toHaveBeenCalled();
    expect(screen.getByLabelText('رقم الهاتف')).toHaveDisplayValue('7701234567');
    expect(screen.getByRole('button', { name: 'ارسال رمز التحقق' })).toBeEnabled();

    await fireEvent.press(screen.getByRole('button', { name: 'ارسال رمز التحقق' }));
    await settle(DELAY);
    await user().type(codeField(), CODE);
    await settle();
    expect(navigation.stack()).toEqual(['Home']);
  },
);
