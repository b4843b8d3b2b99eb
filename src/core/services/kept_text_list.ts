import type { MemoryKind } from './memory_kind';

/** A kind kept as a list of texts under one field of a JSON object; damaged entries are left out. */
export function textListKind(
  key: string,
  field: string,
  student: boolean,
): MemoryKind<readonly string[]> {
  return {
    key,
    student,
    empty: () => [],
    parse: (raw) => {
      try {
        const list = (JSON.parse(raw) as Record<string, unknown> | null)?.[field];
        return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [];
      } catch {
        return [];
      }
    },
    text: (list) => JSON.stringify({ [field]: list }),
  };
}
