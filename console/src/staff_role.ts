import type { User } from 'firebase/auth';

export type StaffRole = 'admin' | 'teacher';

/** The role the institute's tool gave this account (the `role` claim), or null: not staff. */
export async function staffRoleOf(user: User, refresh = false): Promise<StaffRole | null> {
  const { claims } = await user.getIdTokenResult(refresh);
  return claims.role === 'admin' || claims.role === 'teacher' ? claims.role : null;
}

/** The staff member's phone digits, as the rules read them: `by` of their audit entries. */
export const staffDigits = (user: User) => (user.phoneNumber ?? '').replace(/\+/g, '');
