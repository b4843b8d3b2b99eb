import type { ConfirmationResult } from 'firebase/auth';
import { signOut } from 'firebase/auth';
import type { AuthProvider } from 'react-admin';

import { auth } from './firebase';
import { localNumber } from './phone';
import { staffDigits, staffRoleOf } from './staff_role';

export const NOT_STAFF = 'هذا الرقم ليس من موظفي المعهد';

export const ROLE_NAMES = { admin: 'مدير', teacher: 'مدرس' } as const;

/** Thrown when a number signs in that has no role: the login page says it is not staff. */
export class NotStaffError extends Error {
  constructor() {
    super(NOT_STAFF);
  }
}

/**
 * Staff sign in as students do (phone number, SMS code: the login page runs those steps and
 * hands over the confirmation and the code); the account's `role` claim decides the rest. A
 * number without a role is signed out again at once.
 */
export const authProvider: AuthProvider = {
  async login({ confirmation, code }: { confirmation: ConfirmationResult; code: string }) {
    const { user } = await confirmation.confirm(code);
    // A fresh token: a role given since the account last signed in is in it.
    if (!(await staffRoleOf(user, true))) {
      await signOut(auth);
      throw new NotStaffError();
    }
  },
  async logout() {
    await signOut(auth);
  },
  async checkAuth() {
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user || !(await staffRoleOf(user))) throw new Error('not signed in');
  },
  // A refused request is shown where it happened; it does not end the session.
  async checkError() {},
  async getPermissions() {
    await auth.authStateReady();
    return auth.currentUser ? staffRoleOf(auth.currentUser) : null;
  },
  async getIdentity() {
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user) throw new Error('not signed in');
    const role = await staffRoleOf(user);
    const digits = staffDigits(user);
    return {
      id: digits,
      // The number between a left-to-right isolate and its end, so the role's Arabic beside it
      // does not turn its groups of digits around.
      fullName: `\u2066${localNumber(digits)}\u2069 (${role ? ROLE_NAMES[role] : ''})`,
    };
  },
};
