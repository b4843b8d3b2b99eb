import { readField } from '../models/fields';
import { GruopModel } from '../models/group';
import { UserModel } from '../models/user';
import type { MemoryKind } from './memory_kind';

/**
 * The student's record and group as the server last answered them, kept so that the next start
 * can decide before the server (and, on the web, Auth) has answered. The student's own: it goes
 * with the rest of their memory. Kept as the record's fields as stored, with its id and its
 * group's name, and read back by the record's own reader; the access code is not kept.
 */
export const KEPT_SESSION: MemoryKind<UserModel | null> = {
  key: 'session.record',
  student: true,
  empty: () => null,
  parse: (raw) => {
    try {
      const kept = JSON.parse(raw) as unknown;
      if (typeof kept !== 'object' || kept === null || Array.isArray(kept)) return null;
      const fields = kept as Record<string, unknown>;
      if (typeof fields.id !== 'string' || typeof fields.groupId !== 'string') return null;
      const group = new GruopModel(readField(fields, 'group', 'text', true));
      return UserModel.fromFields(fields.id, fields, false).withGroup(group);
    } catch {
      // Not JSON, or a field missing or of another type.
      return null;
    }
  },
  text: (user) => {
    if (user === null || user.groupId === null) return 'null';
    return JSON.stringify({
      id: user.id,
      phone: user.phone,
      name: user.name,
      groupId: user.groupId,
      registrationDate: user.registrationDate,
      languageId: user.languageId,
      units: user.units,
      includeSolutions: user.includeSolutions,
      deviceId: user.deviceId,
      status: user.status,
      group: user.group?.name ?? null,
    });
  },
};
