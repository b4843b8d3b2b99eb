import { type FieldValue, serverTimestamp } from 'firebase/firestore';

import type { StaffRole } from './staff_role';

export const AUDIT_LOG = 'AuditLog';

export interface Staff {
  /** Phone digits, as the rules read the signed-in number. */
  digits: string;
  role: StaffRole;
}

export type AuditEntry = {
  by: string;
  role: StaffRole;
  at: FieldValue;
  action: string;
  collection: string;
  docId: string;
  before: Record<string, unknown> | null;
  after: Record<string, unknown>;
};

/** Who changed which document, what it held and what it holds now; the server dates it. */
export function auditEntry(
  staff: Staff,
  action: string,
  collection: string,
  docId: string,
  before: Record<string, unknown> | null,
  after: Record<string, unknown>,
): AuditEntry {
  return {
    by: staff.digits,
    role: staff.role,
    at: serverTimestamp(),
    action,
    collection,
    docId,
    before,
    after,
  };
}
