import { flushPromises, installEmbedded } from '../../../test/support/embedded';
import { studentDoc } from '../../../test/support/fixtures';
import type { VerificationHandlers } from '../../platform/auth/phone_auth';
import type { EmbeddedPlatform } from '../../platform/embedded/embedded_platform';
import type { Seed } from '../../platform/embedded/seed';
import { diagnosticLog } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';
import { registry } from '../../platform/registry';
import { AuthController } from './auth_controller';
import { UserController } from './user_controller';

const CODE = '246810';
const DELAY = 50;

// 7701234567 is registered; 7709999999 is a test number with no student record.
const seed = (failures: Record<string, string> = {}): Seed => ({
  phoneAuth: {
    testNumbers: { '+9647701234567': CODE, '+9647709999999': CODE },
    failures,
  },
  collections: {
    Students: {
      '9647701234567': studentDoc({ units: [1] }),
    },
    Groups: { g1: { name: 'الكرادة', count: 3 } },
  },
});

let platform: EmbeddedPlatform;
let push: jest.SpyInstance;
let gate: jest.SpyInstance;
let controller: AuthController;

function start(failures?: Record<string, string>) {
  platform = installEmbedded(seed(failures), { codeDelayMs: DELAY });
  const session = new UserController();
  gate = jest.spyOn(session, 'checkUserLogin').mockResolvedValue(undefined);
  registry.put(session, { permanent: true });
  gate.mockClear(); // registering runs the gate once at start-up
  controller = new AuthController();
}

/** Requests a code and lets the service answer. */
async function requestCode(phone: string) {
  await controller.login(phone);
  jest.advanceTimersByTime(DELAY);
  await flushPromises();
}

beforeEach(() => {
  jest.useFakeTimers();
  push = jest.spyOn(navigation, 'push').mockImplementation(() => true);
  start();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('login', () => {
  test.each([
    ['7701234567', '+9647701234567'],
    ['07701234567', '+9647701234567'],
    ['007701234567', '+96407701234567'],
    [' 770 123', '+964 770 123'],
  ])('sends %p as %p', async (text, sent) => {
    const verify = jest.spyOn(platform.auth, 'verifyPhoneNumber');
    await controller.login(text);
    expect(verify).toHaveBeenCalledWith(sent, 30, expect.anything());
    expect(controller.isLoading.value).toBe(true);
  });

  test('a sent code ends loading, keeps the id and opens the code screen', async () => {
    await controller.login('7701234567');
    expect(push).not.toHaveBeenCalled(); // the outcome comes later, not within the request
    jest.advanceTimersByTime(DELAY);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.verificationId.value).toBe('embedded-verification-1');
    expect(push).toHaveBeenCalledWith('Otp');
    expect(controller.showLoginError.value).toBe(false);
  });

  test('each sent code replaces the id and opens another code screen', async () => {
    await requestCode('7701234567');
    await requestCode('7701234567');
    expect(controller.verificationId.value).toBe('embedded-verification-2');
    expect(push).toHaveBeenCalledTimes(2);
  });

  test('an automatic verification or retrieval time-out changes nothing', async () => {
    jest
      .spyOn(platform.auth, 'verifyPhoneNumber')
      .mockImplementation(async (_phone: string, _timeout: number, h: VerificationHandlers) => {
        h.onVerifiedAutomatically({ verificationId: 'v', code: CODE });
        h.onAutoRetrievalTimeout('v');
      });
    await controller.login('7701234567');
    expect(controller.isLoading.value).toBe(true);
    expect(controller.verificationId.value).toBe('');
    expect(controller.showLoginError.value).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(platform.auth.currentUser()).toBeNull();
  });
});

describe('verification failures', () => {
  test.each([
    ['too-many-requests', 'الكثير من المحاولات حاول لاحقا'],
    ['invalid-phone-number', 'رقم الهاتف غير صالح'],
    ['network-request-failed', 'لا يوجد اتصال بألانترنيت'],
    ['auth/too-many-requests', 'حدث خطأ حاول مجددا'], // compared exactly: the port hands bare codes
    ['quota-exceeded', 'حدث خطأ حاول مجددا'],
  ])('%s shows %p in the login box for 3 seconds', async (code, text) => {
    start({ '+9647700000001': code });
    await requestCode('7700000001');
    expect(controller.isLoading.value).toBe(false);
    expect(controller.errorMessage.value).toBe(text);
    expect(controller.showLoginError.value).toBe(true);
    expect(controller.showOtpError.value).toBe(false);
    expect(push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2999);
    expect(controller.showLoginError.value).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.showLoginError.value).toBe(false);
  });

  test('a number the service cannot read fails as an invalid number and is logged', async () => {
    await requestCode('12ab');
    expect(controller.errorMessage.value).toBe('رقم الهاتف غير صالح');
    expect(diagnosticLog.lines().join('\n')).toContain('invalid-phone-number');
  });

  test('a request refused outright is shown like a failed one', async () => {
    platform.faults.inject({
      service: 'auth',
      op: 'verifyPhoneNumber',
      code: 'network-request-failed',
    });
    await controller.login('7701234567');
    expect(controller.isLoading.value).toBe(false);
    expect(controller.errorMessage.value).toBe('لا يوجد اتصال بألانترنيت');
    expect(controller.showLoginError.value).toBe(true);
  });

  test('each failure has its own timer: the first one hides the second text early', async () => {
    start({ '+9647700000001': 'too-many-requests' });
    await requestCode('7700000001');
    jest.advanceTimersByTime(2000 - DELAY); // the second failure shows 2 s after the first
    await requestCode('7700000001');
    expect(controller.showLoginError.value).toBe(true);
    jest.advanceTimersByTime(1000 - 1);
    expect(controller.showLoginError.value).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.showLoginError.value).toBe(false);
  });
});

describe('checkOtp', () => {
  test('a wrong code shows the code-screen text for 3 seconds and logs no code', async () => {
    await requestCode('7701234567');
    const checking = controller.checkOtp('135790');
    expect(controller.isLoading.value).toBe(true);
    await checking;
    expect(controller.isLoading.value).toBe(false);
    expect(controller.errorMessage.value).toBe('رمز التحقق خطأ او انتهت صلاحيته');
    expect(controller.showOtpError.value).toBe(true);
    expect(controller.showLoginError.value).toBe(false);
    jest.advanceTimersByTime(3000);
    expect(controller.showOtpError.value).toBe(false);
    expect(gate).not.toHaveBeenCalled();
    expect(diagnosticLog.lines().join('\n')).not.toContain('135790');
  });

  test('a code without a sent verification fails as a wrong code', async () => {
    await controller.checkOtp(CODE);
    expect(controller.errorMessage.value).toBe('رمز التحقق خطأ او انتهت صلاحيته');
    expect(platform.auth.currentUser()).toBeNull();
  });

  test('a correct code for an unregistered number stays signed in and is refused', async () => {
    await requestCode('7709999999');
    await controller.checkOtp(CODE);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.errorMessage.value).toBe('الرقم غير مسجل، اتصل بالاستاذ سرمود  ');
    expect(controller.showOtpError.value).toBe(true);
    expect(gate).not.toHaveBeenCalled();
    expect(platform.auth.currentUser()).toEqual({ phoneNumber: '+9647709999999' });
    const lines = diagnosticLog.lines().join('\n');
    expect(lines).toContain('9647709999999');
    expect(lines).toContain('record: none');
    jest.advanceTimersByTime(3000);
    expect(controller.showOtpError.value).toBe(false);
  });

  test('a failed record read counts as an unregistered number', async () => {
    await requestCode('7701234567');
    platform.faults.inject({ service: 'store', op: 'getDocument', code: 'unavailable' });
    await controller.checkOtp(CODE);
    expect(controller.errorMessage.value).toBe('الرقم غير مسجل، اتصل بالاستاذ سرمود  ');
    expect(gate).not.toHaveBeenCalled();
  });

  test('a registered number, entered with its trunk zero, hands over to the gate once', async () => {
    let loadingAtGate: boolean | undefined;
    gate.mockImplementation(async () => {
      loadingAtGate = controller.isLoading.value;
    });
    await requestCode('07701234567');
    await controller.checkOtp(CODE);
    expect(gate).toHaveBeenCalledTimes(1);
    // The record read here goes to the gate, which then need not read it again.
    expect(gate.mock.calls[0][0]).toMatchObject({ id: '9647701234567', groupId: 'g1' });
    expect(loadingAtGate).toBe(false);
    expect(controller.showOtpError.value).toBe(false);
    const lines = diagnosticLog.lines().join('\n');
    expect(lines).toContain('signed in as 9647701234567');
    expect(lines).not.toContain(CODE);
  });
});
