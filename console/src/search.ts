import type { RaRecord } from 'react-admin';

import { COUNTRY_CODE } from '../../src/core/models/local_form';
import { numberSearch } from './phone';

/**
 * What "بحث عن طالب" asks Firestore for. A whole number in any form the login field takes is
 * that student's document; the first digits of a number (three or more, in any of its forms)
 * are a range of document ids; other text is the beginning of a name, a range of `name`. A text
 * meant as a number that no number form takes (a digit too many) finds nobody, rather than the
 * student its first digits name. Firestore compares whole values and their beginnings only:
 * digits from the middle of a number or a word from the middle of a name find nothing.
 */
export type StudentSearch =
  | { kind: 'all' }
  | { kind: 'nobody' }
  | { kind: 'number'; id: string }
  | { kind: 'numberStart'; start: string }
  | { kind: 'nameStart'; start: string };

export function studentSearch(q: unknown): StudentSearch {
  const text = typeof q === 'string' ? q.trim() : '';
  if (text === '') return { kind: 'all' };
  const number = numberSearch(text);
  if (number === 'refused') return { kind: 'nobody' };
  if (number && 'whole' in number) return { kind: 'number', id: number.whole };
  if (number && number.part.length >= 3) {
    const { part } = number;
    // Mobile numbers begin with 7 after the 0: digits that begin with 964 are the country's.
    return {
      kind: 'numberStart',
      start: part.startsWith(COUNTRY_CODE) ? part : `${COUNTRY_CODE}${part}`,
    };
  }
  return { kind: 'nameStart', start: text };
}

/** The search box of another list: its rows whose title or name holds the text. */
export function matchesSearch(row: RaRecord, q: string): boolean {
  return String(row.name ?? row.title ?? '').includes(q.trim());
}
