import {
  type Auth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  type User,
  signInWithCredential,
  signOut,
} from 'firebase/auth';

import type {
  AuthUser,
  PhoneAuth,
  PhoneCredential,
  VerificationHandlers,
} from '../auth/phone_auth';
import { PlatformError, errorCode } from '../errors';

function toPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(errorCode(error), message);
}

function toAuthUser(user: User): AuthUser {
  return { phoneNumber: user.phoneNumber };
}

/**
 * Phone sign-in on the Firebase JS SDK. The browser has to pass an invisible reCAPTCHA before a
 * code is sent; each request gets a fresh one in a container of its own, since a used or failed
 * verifier cannot be rendered again. There is no automatic retrieval of the code on the web, so
 * only the code-sent and failed outcomes ever arrive.
 */
export class WebPhoneAuth implements PhoneAuth {
  private restored: Promise<void> | null = null;
  private known = false;

  /** `wasSignedIn`: whether the browser's account was signed in when the page last saw it. */
  constructor(
    private readonly auth: Auth,
    private readonly document: Document = globalThis.document,
    private readonly wasSignedIn: () => boolean = () => false,
  ) {}

  ready(): Promise<void> {
    this.restored ??= this.auth.authStateReady().then(() => {
      this.known = true;
    });
    return this.restored;
  }

  mayBeSignedIn(): boolean {
    return this.auth.currentUser !== null || (!this.known && this.wasSignedIn());
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    _timeoutSeconds: number,
    handlers: VerificationHandlers,
  ): Promise<void> {
    const container = this.document.createElement('div');
    this.document.body.appendChild(container);
    let verifier: RecaptchaVerifier | undefined;
    const cleanUp = () => {
      verifier?.clear();
      container.remove();
    };
    try {
      verifier = new RecaptchaVerifier(this.auth, container, { size: 'invisible' });
    } catch (error) {
      cleanUp();
      throw toPlatformError(error);
    }
    new PhoneAuthProvider(this.auth).verifyPhoneNumber(phoneNumber, verifier).then(
      (verificationId) => {
        cleanUp();
        handlers.onCodeSent(verificationId, null);
      },
      (error: unknown) => {
        cleanUp();
        handlers.onFailed(toPlatformError(error));
      },
    );
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<AuthUser> {
    try {
      const sdkCredential = PhoneAuthProvider.credential(
        credential.verificationId,
        credential.code,
      );
      return toAuthUser((await signInWithCredential(this.auth, sdkCredential)).user);
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user && toAuthUser(user);
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (error) {
      throw toPlatformError(error);
    }
  }
}
