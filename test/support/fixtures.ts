import type { Fields } from '../../src/platform/store/document_store';

/** A well-formed student document; tests override what they need. */
export function studentDoc(overrides: Fields = {}): Fields {
  return {
    phone: '9647701234567',
    name: 'علي حسين',
    groupId: 'g1',
    registrationDate: 1725148800000,
    code: 'K7Q2',
    languageId: 1,
    units: [1, 2],
    includeSolutions: true,
    status: 1,
    ...overrides,
  };
}

export const groupDoc = (overrides: Fields = {}): Fields => ({
  name: 'مجموعة الكرادة',
  count: 20,
  ...overrides,
});

/** Document snapshot shape for record builders. */
export function snapshotOf(id: string, fields: Fields | undefined) {
  return { id, exists: fields !== undefined, data: () => fields };
}

/** A seed with one student record (or none) under the demo number, signed in unless told. */
export function gateSeed(
  student: Fields | null,
  signedIn: string | null = '+9647701234567',
): import('../../src/platform/embedded/seed').Seed {
  return {
    phoneAuth: { signedIn: signedIn ?? undefined },
    collections: {
      Students: student ? { '9647701234567': student } : {},
      Groups: { g1: groupDoc() },
    },
  };
}
