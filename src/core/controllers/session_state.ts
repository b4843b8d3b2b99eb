import type { UserModel } from '../models/user';

/** Why a session ended, or was never let in. */
export type EndReason = 'signed-out' | 'missing' | 'suspended' | 'other-device' | 'account-changed';

/** Where the session is: the gate deciding, the student in with their record, or out and why. */
export type SessionState =
  | { kind: 'deciding' }
  | { kind: 'in'; user: UserModel }
  | { kind: 'out'; reason: EndReason | 'no-account' };

export const SUSPENDED_TITLE = 'عذرا';
export const SUSPENDED_BODY = 'تم ايقاف حسابك راجع الاستاذ سرمود';
export const OTHER_DEVICE_TITLE = 'خطأ';
export const OTHER_DEVICE_BODY =
  'لايمكن تسجيل الدخول بجهاز اخر راجع الاستاذ سرمود لاعادة تعيين الجهاز';

/** What an end does, by its reason. */
export interface Ending {
  /** The message bar shown, if any. */
  message: readonly [title: string, body: string] | null;
  /**
   * Where the student goes: the sign-in screen at once, after the gate's wait, or nowhere
   * (the screen that shows stays).
   */
  screen: 'login' | 'login-later' | 'stay';
  /** Whether the student's memory on the phone is forgotten, or kept for their return. */
  forget: boolean;
  /** Whether the account is signed out at the authentication service. */
  signOut: boolean;
}

/**
 * Every way out, in one place. A suspension keeps what the phone holds of the student (the
 * institute may let them in again); a removed record or a binding moved to another phone
 * forgets it, as sign-out does. At the gate the screen that shows stays on a suspension, and
 * the other-device refusal waits before the sign-in screen; while in, both go to it at once.
 */
export function ending(reason: EndReason, atGate: boolean): Ending {
  switch (reason) {
    case 'signed-out':
      return { message: null, screen: 'login', forget: true, signOut: true };
    case 'missing':
      return { message: null, screen: 'login', forget: true, signOut: false };
    // Let in from what the phone keeps, and Auth then restored no account or another one: what
    // was kept goes, and the sign-in screen shows (the gate then decides for another account).
    case 'account-changed':
      return { message: null, screen: 'login', forget: true, signOut: false };
    case 'suspended':
      return {
        message: [SUSPENDED_TITLE, SUSPENDED_BODY],
        screen: atGate ? 'stay' : 'login',
        forget: false,
        signOut: false,
      };
    case 'other-device':
      return {
        message: [OTHER_DEVICE_TITLE, OTHER_DEVICE_BODY],
        screen: atGate ? 'login-later' : 'login',
        forget: true,
        signOut: false,
      };
  }
}
