import type { RaRecord } from 'react-admin';

import { numberSearch } from './phone';

/**
 * The search box of a list: a student by a number in any form the login field takes (the whole
 * number, or some of its digits), or by part of a name. A text meant as a number that no number
 * form takes (a digit too many) finds nobody, rather than the student its first digits name.
 */
export function matchesSearch(resource: string, row: RaRecord, q: string): boolean {
  const text = q.trim();
  if (resource === 'Students') {
    const number = numberSearch(text);
    if (number === 'refused') return false;
    if (number && 'whole' in number) return row.id === number.whole;
    if (number && number.part.length >= 3) return String(row.id).includes(number.part);
  }
  return String(row.name ?? row.title ?? '').includes(text);
}
