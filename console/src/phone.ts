/**
 * Numbers as the app's login field reads them (any form a student types: 0770…, 770…, +964 …,
 * Arabic-Indic digits). The console's one import of the login's parser: when the parser moves,
 * only this file changes.
 */
import { STUDENT_ID } from '../../src/core/models/student_id';
import { COUNTRY_CODE } from '../../src/screens/login/local_form';
import { normalizeNumber } from '../../src/screens/login/normalize_number';
import { westernDigits } from '../../src/screens/login/western_digits';

/** Arabic-Indic and Persian digits as 0 to 9 (for marks typed or imported as well). */
export { westernDigits };

/** The `Students` id (964 and ten digits) of a number as typed, or null when it is not one. */
export function studentIdOf(entered: string): string | null {
  const field = normalizeNumber(entered);
  const id = `${COUNTRY_CODE}${field.replace(/^0/, '')}`;
  return STUDENT_ID.test(id) ? id : null;
}

/** The number to sign in with ("+964…"), or null. */
export function signInNumberOf(entered: string): string | null {
  const id = studentIdOf(entered);
  return id && `+${id}`;
}

/** A `Students` id as the institute writes numbers: 0770 123 4567. */
export function localNumber(id: string): string {
  const national = `0${id.slice(COUNTRY_CODE.length)}`;
  return `${national.slice(0, 4)} ${national.slice(4, 7)} ${national.slice(7)}`;
}

/** The digits typed, as the login field keeps them (for a search by part of a number). */
export const typedDigits = (entered: string) => normalizeNumber(entered).replace(/^0/, '');
