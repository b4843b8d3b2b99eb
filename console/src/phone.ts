/**
 * Numbers as the app's login field reads them (any form a student types: 0770…, 770…, +964 …,
 * Arabic-Indic digits), through the one parser the app and the institute's tool share: a text
 * with a digit too many or too few, or another character, names nobody.
 */
import { COUNTRY_CODE, LOCAL_DIGITS, localForm } from '../../src/core/models/local_form';
import { enteredDigits, parsePhoneNumber } from '../../src/core/models/phone_number';
import { westernDigits } from '../../src/core/models/western_digits';

/** Arabic-Indic and Persian digits as 0 to 9 (for marks typed or imported as well). */
export { westernDigits };

/** The `Students` id (964 and ten digits) of a number as typed, or null when it is not one. */
export function studentIdOf(entered: string): string | null {
  try {
    return parsePhoneNumber(entered).id;
  } catch {
    return null;
  }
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

// What a number may hold as typed: digits of any script, spaces, dashes, brackets, a "+".
const NUMBER_TEXT = /^[\s\d+()٠-٩۰-۹\-\u200E\u200F]+$/;

/**
 * How a search text reads as a number: `whole`, the `Students` id it names; `part`, digits of a
 * number shorter than a whole one (as the login field keeps them, without the leading 0);
 * `refused`, a text meant as a number that no number form takes (a digit too many, a foreign
 * country code); null when the text is not meant as a number (a name).
 */
export function numberSearch(
  entered: string,
): { whole: string } | { part: string } | 'refused' | null {
  const text = entered.trim();
  if (!NUMBER_TEXT.test(text) || !/[0-9]/.test(westernDigits(text))) return null;
  const id = studentIdOf(text);
  if (id) return { whole: id };
  const western = westernDigits(text);
  // "+" or "00" begins an international number: only Iraq's (+964, 00964) names a student.
  if (/^\s*(\+|00)/.test(western) && localForm(western) === null) return 'refused';
  const digits = enteredDigits(text).replace(/^0/, '');
  return digits.length < LOCAL_DIGITS - 1 ? { part: digits } : 'refused';
}
