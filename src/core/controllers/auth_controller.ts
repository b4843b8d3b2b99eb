import type { PhoneAuth } from '../../platform/auth/phone_auth';
import { describeError, errorCode } from '../../platform/errors';
import { log } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';
import { Observable } from '../../platform/observable';
import { fetchAhead, getAuth } from '../../platform/platform';
import { registry } from '../../platform/registry';
import { whenIdleAfterPaint } from '../../platform/when_idle';
import type { UserModel } from '../models/user';
import { UserServices } from '../services/user_services';
import { UserController } from './user_controller';

/** How long a sign-in error box stays up. */
export const ERROR_BOX_MS = 3000;
/** How long the service may try to read the SMS by itself. */
export const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 30;
export const COUNTRY_PREFIX = '+964';

export const WRONG_CODE_TEXT = 'رمز التحقق خطأ او انتهت صلاحيته';
export const NOT_REGISTERED_TEXT = 'الرقم غير مسجل، اتصل بالاستاذ سرمود  ';
export const UNKNOWN_ERROR_TEXT = 'حدث خطأ حاول مجددا';

const VERIFICATION_ERRORS: ReadonlyMap<string, string> = new Map([
  ['too-many-requests', 'الكثير من المحاولات حاول لاحقا'],
  ['invalid-phone-number', 'رقم الهاتف غير صالح'],
  ['network-request-failed', 'لا يوجد اتصال بألانترنيت'],
]);

/** The login screen's text for a failed verification request, by its bare error code. */
export function verificationErrorText(code: string): string {
  return VERIFICATION_ERRORS.get(code) ?? UNKNOWN_ERROR_TEXT;
}

/** "+964" and the entered digits, one leading trunk 0 dropped. */
function internationalNumber(entered: string): string {
  return COUNTRY_PREFIX + entered.replace(/^0/, '');
}

function describeRecord(user: UserModel | null): string {
  return user === null ? 'none' : JSON.stringify(user);
}

/** Signing in with a mobile number: asks for the SMS code, then checks it and the registration. */
export class AuthController {
  readonly isLoading = new Observable(false);
  readonly verificationId = new Observable('');
  readonly errorMessage = new Observable('');
  readonly showLoginError = new Observable(false);
  readonly showOtpError = new Observable(false);
  readonly auth: PhoneAuth = getAuth();

  /**
   * The sign-in screen is up (in view, not only drawn ahead): what the sign-in will read (the
   * web's Firestore code) is fetched now, so a student who types their number does not wait for
   * it, and not before the screen is shown, which it is not needed for.
   */
  screenShown(): void {
    whenIdleAfterPaint(fetchAhead);
  }

  /**
   * Asks for a code for "+964" and the entered digits; the outcome arrives later. A number typed
   * the local way ("0770…") goes without its leading 0, so the service gets the same
   * international number however it was typed (the Auth emulator keeps a 0 after +964).
   */
  async login(phone: string): Promise<void> {
    this.isLoading.value = true;
    try {
      await this.auth.verifyPhoneNumber(
        internationalNumber(phone),
        AUTO_RETRIEVAL_TIMEOUT_SECONDS,
        {
          onCodeSent: (verificationId) => {
            this.isLoading.value = false;
            this.verificationId.value = verificationId;
            navigation.push('Otp');
          },
          onFailed: (error) => this.verificationFailed(error.code, describeError(error)),
          // The student always types the code, even when the service read the SMS itself.
          onVerifiedAutomatically: () => {},
          onAutoRetrievalTimeout: () => {},
        },
      );
    } catch (error) {
      // A request the service refused outright is shown like a failed one, not left spinning.
      this.verificationFailed(errorCode(error), describeError(error));
    }
  }

  /** Signs in with the code, then lets the session gate decide if the number is registered. */
  async checkOtp(code: string): Promise<void> {
    this.isLoading.value = true;
    let phoneNumber: string | null;
    try {
      const credential = this.auth.credential(this.verificationId.value, code);
      phoneNumber = (await this.auth.signInWithCredential(credential)).phoneNumber;
    } catch {
      // Not logged: the failure would say nothing useful and the code must never reach the log.
      this.failOtp(WRONG_CODE_TEXT);
      return;
    }
    const phone = (phoneNumber ?? '').replace(/\+/g, '');
    const user = phone === '' ? null : await new UserServices().getUser(phone);
    log(`signed in as ${phone || '(no number)'}, record: ${describeRecord(user)}`);
    if (user === null) {
      this.failOtp(NOT_REGISTERED_TEXT);
      return;
    }
    this.isLoading.value = false;
    void registry.find(UserController).checkUserLogin(user);
  }

  /** The login screen's close icon. */
  hideLoginError(): void {
    this.showLoginError.value = false;
  }

  /** The code screen's close icon. */
  hideOtpError(): void {
    this.showOtpError.value = false;
  }

  private verificationFailed(code: string, description: string): void {
    this.isLoading.value = false;
    this.errorMessage.value = verificationErrorText(code);
    log(`phone verification failed: ${description}`);
    this.raise(this.showLoginError);
  }

  private failOtp(text: string): void {
    this.isLoading.value = false;
    this.errorMessage.value = text;
    this.raise(this.showOtpError);
  }

  /** Each failure gets its own timer, so an earlier one may hide a later text early. */
  private raise(flag: Observable<boolean>): void {
    flag.value = true;
    setTimeout(() => {
      flag.value = false;
    }, ERROR_BOX_MS);
  }
}
