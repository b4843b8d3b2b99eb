import type { RaRecord } from 'react-admin';

import { studentIdOf, typedDigits } from './phone';

/**
 * The search box of a list: a student by a number in any form the login field takes (the whole
 * number, or some of its digits), or by part of a name.
 */
export function matchesSearch(resource: string, row: RaRecord, q: string): boolean {
  const text = q.trim();
  if (resource === 'Students') {
    const id = studentIdOf(text);
    if (id) return row.id === id;
    const digits = typedDigits(text);
    if (digits.length >= 3 && /^[\s\d+٠-٩۰-۹-]+$/.test(text))
      return String(row.id).includes(digits);
  }
  return String(row.name ?? row.title ?? '').includes(text);
}
