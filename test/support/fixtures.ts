import { addressOf, type Audience } from '../../src/core/models/audience';
import { UserModel } from '../../src/core/models/user';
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

/** The fields of a signed-in student's record, as the app holds it. */
export type UserFields = {
  [
    K in keyof UserModel as UserModel[K] extends (...args: never[]) => unknown ? never : K
  ]: UserModel[K];
};

const demoStudent: UserFields = {
  id: '9647701234567',
  phone: '9647701234567',
  name: 'علي حسين',
  groupId: 'g1',
  registrationDate: 1725148800000,
  group: null,
  languageId: 1,
  units: [1, 2],
  includeSolutions: true,
  deviceId: null,
  status: 1,
};

/** A student record as the session holds it, built from `base` (the demo student) with changes. */
export function userModel(
  changes: Partial<UserFields> = {},
  base: UserFields = demoStudent,
): UserModel {
  const f = { ...base, ...changes };
  return new UserModel(
    f.id,
    f.phone,
    f.name,
    f.groupId,
    f.registrationDate,
    f.group,
    f.languageId,
    f.units,
    f.includeSolutions,
    f.deviceId,
    f.status,
  );
}

/** `user` with some of its fields changed. */
export const changedUser = (user: UserModel, changes: Partial<UserFields>): UserModel =>
  userModel(changes, user);

/** A published lecture of language 1 in unit 1; tests override what they need. */
export const lectureDoc = (overrides: Fields = {}): Fields => ({
  status: 1,
  languageId: 1,
  unitId: 1,
  createdAt: 1726000000000,
  title: 'محاضرة الاتزان',
  lectureDate: 1726000000000,
  videoURL: 'https://www.youtube.com/watch?v=vidBalance1',
  videoId: 'vidBalance1',
  views: 0,
  ...overrides,
});

/** A sheet of group g1 in language 1. */
export const homeworkDoc = (overrides: Fields = {}): Fields => ({
  groupId: 'g1',
  languageId: 1,
  createdAt: 1726000000000,
  title: 'واجب الاتزان',
  picUrl: 'https://sheets.example/h1.png',
  ...overrides,
});

/** A published solution of language 1, with a video and one picture. */
export const solutionDoc = (overrides: Fields = {}): Fields => ({
  status: 1,
  languageId: 1,
  createdAt: 1726000000000,
  title: 'حل واجب الاتزان',
  videoId: 'vidSolve001',
  picsURLs: ['https://sheets.example/s1.png'],
  views: 0,
  ...overrides,
});

/** Where an announcement goes, as the institute's tools write it: its audience and that topic. */
export const addressedTo = addressOf;

/** Group g1 of language 1, the group of studentDoc: topic hg11. */
export const GROUP_G1: Audience = { kind: 'group', groupId: 'g1', languageId: 1 };
