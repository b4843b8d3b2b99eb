import {
  type Auth,
  PhoneAuthProvider,
  type User,
  getAuth,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import type {
  AuthUser,
  PhoneAuth,
  PhoneCredential,
  VerificationHandlers,
} from '../auth/phone_auth';
import { toPlatformError } from './native_errors';
import { deliverPhoneAuthState } from './phone_auth_states';

function toAuthUser(user: User): AuthUser {
  return { phoneNumber: user.phoneNumber ?? null };
}

/** Phone sign-in on React Native Firebase; Android may also verify a code by itself. */
export class NativePhoneAuth implements PhoneAuth {
  private readonly restored: Promise<void>;

  constructor(private readonly auth: Auth = getAuth()) {
    // The first call of the listener carries the account restored at start-up.
    this.restored = new Promise((resolve) => {
      const unsubscribe = onAuthStateChanged(this.auth, () => {
        unsubscribe();
        resolve();
      });
    });
  }

  ready(): Promise<void> {
    return this.restored;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    handlers: VerificationHandlers,
  ): Promise<void> {
    try {
      // Only listened to, never awaited: the listener is a thenable that settles at the end.
      verifyPhoneNumber(this.auth, phoneNumber, timeoutSeconds).on('state_changed', (snapshot) =>
        deliverPhoneAuthState(snapshot, handlers),
      );
    } catch (error) {
      throw toPlatformError(error);
    }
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

  // The native SDK has the account restored before the app's code runs.
  mayBeSignedIn(): boolean {
    return this.auth.currentUser !== null;
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (error) {
      throw toPlatformError(error);
    }
  }
}
