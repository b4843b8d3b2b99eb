import type { PlatformError } from '../errors';

/** The signed-in account as the app sees it. */
export interface AuthUser {
  /** International form with a leading "+", or null when the account has none. */
  readonly phoneNumber: string | null;
}

/** Proof of a verification, handed back to sign in. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** The four outcomes of a verification request; each may arrive any time after the request. */
export interface VerificationHandlers {
  onCodeSent(verificationId: string, resendToken: number | null): void;
  /** `error.code` is bare: `too-many-requests`, not `auth/too-many-requests`. */
  onFailed(error: PlatformError): void;
  onVerifiedAutomatically(credential: PhoneCredential): void;
  onAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuth {
  /**
   * Resolves once the signed-in state restored at start-up is known; `currentUser` is null
   * until then where restoring asks the server (the web).
   */
  ready(): Promise<void>;
  /**
   * Whether an account is signed in, or, while `ready` is pending, was when last seen: known at
   * once, a guess for what to fetch ahead, never a decision.
   */
  mayBeSignedIn(): boolean;
  /**
   * Asks the service to send a code to `phoneNumber`. Resolves when the request has been handed
   * over; its outcome arrives through `handlers`.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    handlers: VerificationHandlers,
  ): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Signs in; fails with a PlatformError (a wrong or expired code, no network, ...). */
  signInWithCredential(credential: PhoneCredential): Promise<AuthUser>;
  currentUser(): AuthUser | null;
  signOut(): Promise<void>;
}
