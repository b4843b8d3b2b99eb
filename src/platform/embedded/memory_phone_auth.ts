import type {
  AuthUser,
  PhoneAuth,
  PhoneCredential,
  VerificationHandlers,
} from '../auth/phone_auth';
import { PlatformError } from '../errors';
import type { Faults } from './faults';
import type { KeyValue } from './key_value';
import type { Seed } from './seed';

const SESSION_KEY = 'embedded.auth.user';
const VALID_NUMBER = /^\+[0-9]{8,15}$/;

/** How the service reads a number: a trunk "0" right after the country code is dropped. */
export function normalizePhoneNumber(phoneNumber: string): string {
  return phoneNumber.startsWith('+9640') ? `+964${phoneNumber.slice(5)}` : phoneNumber;
}

/**
 * The kept account: a user, null once signed out, or undefined when nothing usable is kept. A
 * damaged entry (not JSON, or not an account) counts as nothing kept: start-up must go on.
 */
function readSession(kept: string | null): AuthUser | null | undefined {
  if (kept === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(kept);
  } catch {
    return undefined;
  }
  if (parsed === null) return null;
  if (typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const { phoneNumber } = parsed as { phoneNumber?: unknown };
  if (
    phoneNumber !== null &&
    (typeof phoneNumber !== 'string' || !VALID_NUMBER.test(phoneNumber))
  ) {
    return undefined;
  }
  return { phoneNumber };
}

export interface MemoryPhoneAuthOptions {
  /** How long after a request the code-sent (or failed) outcome arrives. */
  codeDelayMs?: number;
}

/**
 * Phone sign-in on test numbers: each has a fixed code and no SMS is sent; with `anyNumberCode`
 * every other well-formed number takes that code too. Numbers listed under `failures` fail
 * verification with their code. The signed-in account is kept in `session`
 * so it survives a reload, as the real service does.
 */
export class MemoryPhoneAuth implements PhoneAuth {
  private user: AuthUser | null;
  private readonly pending = new Map<string, string>();
  private nextId = 1;
  private readonly codeDelayMs: number;

  constructor(
    private readonly seed: NonNullable<Seed['phoneAuth']>,
    private readonly faults: Faults,
    private readonly session: KeyValue,
    options: MemoryPhoneAuthOptions = {},
  ) {
    this.codeDelayMs = options.codeDelayMs ?? 400;
    const kept = readSession(session.get(SESSION_KEY));
    if (kept !== undefined) {
      this.user = kept;
    } else {
      this.user = seed.signedIn ? { phoneNumber: normalizePhoneNumber(seed.signedIn) } : null;
    }
  }

  async ready(): Promise<void> {
    await this.faults.check('auth', 'ready');
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    _timeoutSeconds: number,
    handlers: VerificationHandlers,
  ): Promise<void> {
    await this.faults.check('auth', 'verifyPhoneNumber', phoneNumber);
    setTimeout(() => this.answer(phoneNumber, handlers), this.codeDelayMs);
  }

  private answer(phoneNumber: string, handlers: VerificationHandlers): void {
    if (!VALID_NUMBER.test(phoneNumber)) {
      handlers.onFailed(new PlatformError('invalid-phone-number', 'the number is not valid'));
      return;
    }
    const number = normalizePhoneNumber(phoneNumber);
    const failure = this.seed.failures?.[number];
    if (failure) {
      handlers.onFailed(new PlatformError(failure, `verification failed: ${failure}`));
      return;
    }
    const verificationId = `embedded-verification-${this.nextId++}`;
    this.pending.set(verificationId, number);
    handlers.onCodeSent(verificationId, null);
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<AuthUser> {
    await this.faults.check('auth', 'signInWithCredential');
    const number = this.pending.get(credential.verificationId);
    if (number === undefined) {
      throw new PlatformError('invalid-verification-id', 'unknown verification');
    }
    const expected = this.seed.testNumbers?.[number] ?? this.seed.anyNumberCode;
    if (expected === undefined || expected !== credential.code) {
      throw new PlatformError('invalid-verification-code', 'the code is wrong');
    }
    this.setUser({ phoneNumber: number });
    return { phoneNumber: number };
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  mayBeSignedIn(): boolean {
    return this.user !== null;
  }

  async signOut(): Promise<void> {
    await this.faults.check('auth', 'signOut');
    this.setUser(null);
  }

  private setUser(user: AuthUser | null): void {
    this.user = user;
    this.session.set(SESSION_KEY, JSON.stringify(user));
  }
}
