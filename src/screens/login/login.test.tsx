import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { flushPromises, installEmbedded } from '../../../test/support/embedded';
import type { EmbeddedPlatform } from '../../platform/embedded/embedded_platform';
import type { Seed } from '../../platform/embedded/seed';
import { resetPhoneHint, setPhoneHint } from '../../platform/hint/current_phone_hint';
import type { PhoneHint } from '../../platform/hint/phone_hint';
import { navigation } from '../../platform/navigation/navigation';
import { setRootFrame } from '../../platform/scaling';
import { RootNavigator } from '../root_navigator';

const DELAY = 500;
const seed: Seed = {
  phoneAuth: {
    testNumbers: { '+9647701234567': '246810' },
    failures: { '+9647700000001': 'too-many-requests' },
  },
};

let platform: EmbeddedPlatform;
let verify: jest.SpyInstance;
let hint: jest.Mock<ReturnType<PhoneHint['requestPhoneNumber']>, []>;

const field = () => screen.getByLabelText('رقم الهاتف');
const sendButton = () => screen.getByRole('button', { name: 'ارسال رمز التحقق' });
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

async function openLogin() {
  await render(<RootNavigator />);
  await act(async () => navigation.replaceAll('LoginPage'));
}

/** Lets the code-sent or failed outcome arrive. */
async function answer() {
  await act(async () => {
    jest.advanceTimersByTime(DELAY);
    await flushPromises();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  platform = installEmbedded(seed, { codeDelayMs: DELAY });
  verify = jest.spyOn(platform.auth, 'verifyPhoneNumber');
  hint = jest.fn(() => Promise.reject(new Error('no hint service')));
  setPhoneHint({ requestPhoneNumber: hint });
  setRootFrame({ width: 360, height: 690 });
});

afterEach(() => {
  resetPhoneHint();
  jest.useRealTimers();
});

describe('the number field', () => {
  test('shows the welcome text, the prefix and an inactive send button', async () => {
    await openLogin();
    expect(screen.getByText('اهلا بك في منصة سرمود الفيلاني للتعليم الالكتروني')).toBeTruthy();
    expect(screen.getByText('+964')).toBeTruthy();
    expect(field().props.placeholder).toBe('رقم الهاتف');
    expect(field().props.keyboardType).toBe('phone-pad');
    expect(sendButton()).toBeDisabled();
  });

  test.each([
    ['letters, spaces and signs', '07a7 0-1b2+3', '0770123'],
    ['more than eleven digits', '0770123456789', '07701234567'],
  ])('pasted %s leave only digits, at most 11', async (_what, pasted, kept) => {
    await openLogin();
    await fireEvent.changeText(field(), pasted);
    expect(field()).toHaveDisplayValue(kept);
  });

  test.each([
    ['in international form', '+964 770 123 4567'],
    ['with 00 and the country code', '00964 770 123 4567'],
    ['in Arabic-Indic digits', '٠٧٧٠١٢٣٤٥٦٧'],
  ])('a number pasted %s goes in as the local form and can be sent', async (_what, pasted) => {
    await openLogin();
    await fireEvent.changeText(field(), pasted);
    expect(field()).toHaveDisplayValue('07701234567');
    await fireEvent.press(sendButton());
    expect(verify).toHaveBeenCalledWith('+9647701234567', 30, expect.anything());
  });

  test('Arabic-Indic and Persian digits typed one by one are taken as digits', async () => {
    await openLogin();
    const u = user();
    await u.type(field(), '٧٧٠١٢٣');
    await u.type(field(), '۴۵۶۷');
    expect(field()).toHaveDisplayValue('7701234567');
    expect(sendButton()).toBeEnabled();
  });

  test('typing keeps digits only and stops at the eleventh', async () => {
    await openLogin();
    await user().type(field(), '07x70123456789');
    expect(field()).toHaveDisplayValue('07701234567');
  });

  test('the tenth digit makes the button active; deleting never makes it inactive', async () => {
    await openLogin();
    const u = user();
    await u.type(field(), '770123456');
    expect(sendButton()).toBeDisabled();
    await u.press(sendButton());
    expect(verify).not.toHaveBeenCalled();

    await u.type(field(), '7');
    expect(sendButton()).toBeEnabled();
    await fireEvent.changeText(field(), '77');
    expect(sendButton()).toBeEnabled();
    await u.press(sendButton());
    expect(verify).toHaveBeenCalledWith('+96477', 30, expect.anything());
  });
});

describe('sending', () => {
  test('shows the spinner until the code is sent, then the code screen is on top', async () => {
    await openLogin();
    await fireEvent.changeText(field(), '7701234567');
    await fireEvent.press(sendButton());
    expect(sendButton()).toBeBusy(); // the spinner stands in for the label
    expect(screen.queryByText('ارسال رمز التحقق')).toBeNull();
    await answer();
    expect(navigation.stack()).toEqual(['LoginPage', 'Otp']);
    expect(screen.getByText('التحقق')).toBeTruthy();
  });

  test('the loading state does not block another tap: each tap asks again', async () => {
    await openLogin();
    await fireEvent.changeText(field(), '7701234567');
    await fireEvent.press(sendButton());
    expect(sendButton()).toBeBusy();
    await fireEvent.press(sendButton());
    expect(verify).toHaveBeenCalledTimes(2);
  });

  test('a failure shows its text for 3 seconds; the close icon hides it at once', async () => {
    await openLogin();
    await fireEvent.changeText(field(), '7700000001');
    await fireEvent.press(sendButton());
    await answer();
    expect(screen.getByText('الكثير من المحاولات حاول لاحقا')).toBeTruthy();
    expect(screen.getByText('ارسال رمز التحقق')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2900));
    expect(screen.getByText('الكثير من المحاولات حاول لاحقا')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('الكثير من المحاولات حاول لاحقا')).toBeNull();

    await fireEvent.press(sendButton());
    await answer();
    await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('الكثير من المحاولات حاول لاحقا')).toBeNull();
    expect(navigation.stack()).toEqual(['LoginPage']);
  });
});

describe('the phone-number hint', () => {
  test('a hinted number goes in with "+964" replaced by "0" and makes the button active', async () => {
    hint.mockResolvedValue('+9647701234567');
    await openLogin();
    await fireEvent(field(), 'focus');
    await act(flushPromises);
    expect(field()).toHaveDisplayValue('07701234567');
    expect(sendButton()).toBeEnabled();
  });

  test('is asked once per screen, on the first tap', async () => {
    hint.mockResolvedValue('+9647701234567');
    await openLogin();
    expect(hint).not.toHaveBeenCalled();
    await fireEvent(field(), 'focus');
    await fireEvent(field(), 'blur');
    await fireEvent(field(), 'focus');
    await act(flushPromises);
    expect(hint).toHaveBeenCalledTimes(1);

    await act(async () => navigation.replaceAll('LoginPage'));
    await fireEvent(field(), 'focus');
    expect(hint).toHaveBeenCalledTimes(2);
  });

  test('a hint of nothing empties the field and still makes the button active', async () => {
    let complete: (number: string | null) => void = () => {};
    hint.mockReturnValue(new Promise((resolve) => (complete = resolve)));
    await openLogin();
    await user().type(field(), '077');
    await act(async () => complete(null));
    expect(field()).toHaveDisplayValue('');
    expect(sendButton()).toBeEnabled();
    await fireEvent.press(sendButton());
    expect(verify).toHaveBeenCalledWith('+964', 30, expect.anything());
  });

  test('a failed hint request changes nothing and typing works as usual', async () => {
    await openLogin();
    await user().type(field(), '077');
    await act(flushPromises);
    expect(hint).toHaveBeenCalledTimes(1);
    expect(field()).toHaveDisplayValue('077');
    expect(sendButton()).toBeDisabled();
  });
});
