import { GruopModel } from '../models/group';
import { UserModel } from '../models/user';
import type { MemoryKind } from './memory_kind';

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const orNull =
  <T>(is: (value: unknown) => value is T) =>
  (value: unknown): value is T | null =>
    value === null || is(value);

/** The stored shape: the record's fields as the app reads them, its group's name; never the code. */
interface Kept {
  id: string;
  phone: string | null;
  name: string | null;
  groupId: string;
  registrationDate: number | null;
  languageId: number | null;
  units: unknown[] | null;
  includeSolutions: boolean | null;
  deviceId: string | null;
  status: number | null;
  group: string | null;
}

function fromKept(kept: Record<string, unknown>): UserModel | null {
  const {
    id,
    phone,
    name,
    groupId,
    registrationDate,
    languageId,
    units,
    includeSolutions,
    deviceId,
    status,
    group,
  } = kept;
  const shaped =
    isText(id) &&
    orNull(isText)(phone) &&
    orNull(isText)(name) &&
    isText(groupId) &&
    orNull(isNumber)(registrationDate) &&
    orNull(isNumber)(languageId) &&
    (units === null || Array.isArray(units)) &&
    (includeSolutions === null || typeof includeSolutions === 'boolean') &&
    orNull(isText)(deviceId) &&
    orNull(isNumber)(status) &&
    orNull(isText)(group);
  if (!shaped) return null;
  return new UserModel(
    id,
    phone,
    name,
    groupId,
    registrationDate,
    new GruopModel(group),
    languageId,
    units,
    includeSolutions,
    deviceId,
    status,
  );
}

/**
 * The student's record and group as the server last answered them, kept so that the next start
 * can decide before the server (and, on the web, Auth) has answered. The student's own: it goes
 * with the rest of their memory. The access code is not among the fields the app keeps.
 */
export const KEPT_SESSION: MemoryKind<UserModel | null> = {
  key: 'session.record',
  student: true,
  empty: () => null,
  parse: (raw) => {
    try {
      const kept = JSON.parse(raw) as unknown;
      if (typeof kept !== 'object' || kept === null || Array.isArray(kept)) return null;
      return fromKept(kept as Record<string, unknown>);
    } catch {
      return null;
    }
  },
  text: (user) => {
    if (user === null || user.groupId === null) return 'null';
    const kept: Kept = {
      id: user.id,
      phone: user.phone,
      name: user.name,
      groupId: user.groupId,
      registrationDate: user.registrationDate,
      languageId: user.languageId,
      units: user.units === null ? null : [...user.units],
      includeSolutions: user.includeSolutions,
      deviceId: user.deviceId,
      status: user.status,
      group: user.group?.name ?? null,
    };
    return JSON.stringify(kept);
  },
};
