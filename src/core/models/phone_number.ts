import { COUNTRY_CODE, LOCAL_DIGITS, localForm } from './local_form';
import { STUDENT_ID } from './student_id';
import { westernDigits } from './western_digits';

/** A number that names one account: its local form and the `Students` id sign-in looks up. */
export interface PhoneNumber {
  /** The 11 digits with the leading 0, as the login field shows them: 07701234567. */
  local: string;
  /** 964 and the 10 digits without the 0: the signed-in number without its "+". */
  id: string;
}

/** A text that is none of the forms a number takes; the message says which were expected. */
export class PhoneNumberError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhoneNumberError';
  }
}

/** The forms a number may take, as a refusal says them. */
export const PHONE_FORMS =
  'a number is the 11 digits of the local number (07701234567), the 10 without its 0 ' +
  '(7701234567), or those 10 after +964 or 00964 (+964 770 123 4567)';

// What may stand between the digits: spaces, dashes, brackets, and the direction marks a
// phone puts around a number it copies out of right-to-left text.
const SEPARATORS = /[\s\-()\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * The digits of what was typed, pasted or autofilled, before the login field's limit: eastern
 * digits as 0 to 9, an international number (+964, 00964) in its local form, everything else
 * dropped.
 */
export function enteredDigits(entered: string): string {
  const text = westernDigits(entered);
  return (localForm(text) ?? text).replace(/[^0-9]/g, '');
}

/**
 * The account a typed number names, in every form the login field takes (local with or without
 * its 0, +964, 00964, 964 and the 10 digits; spaces, dashes, brackets; Arabic-Indic and Persian
 * digits); anything longer, shorter or with other characters is refused, where the field would
 * have cut or dropped them without a word.
 */
export function parsePhoneNumber(entered: string): PhoneNumber {
  const refuse = (why: string): never => {
    throw new PhoneNumberError(
      `${JSON.stringify(entered)} is not a number a student signs in with: ${why}; ${PHONE_FORMS}`,
    );
  };
  const bare = westernDigits(entered).replace(SEPARATORS, '');
  if (bare === '') refuse('it holds no digit');
  const other = bare.replace(/^\+/, '').match(/[^0-9]/);
  if (other) {
    refuse(
      other[0] === '+'
        ? 'a "+" stands only before the country code'
        : `it holds ${JSON.stringify(other[0])}, which is no digit, space, dash or bracket`,
    );
  }
  const international = localForm(westernDigits(entered)) !== null;
  if (!international && bare.startsWith('+'))
    refuse(`it is not an Iraqi number (+${COUNTRY_CODE})`);
  const digits = enteredDigits(entered);
  const local =
    digits.length === LOCAL_DIGITS - 1 && !international && !digits.startsWith('0')
      ? `0${digits}`
      : digits;
  if (local.length !== LOCAL_DIGITS || !local.startsWith('0')) {
    const count = bare.replace(/^\+/, '').length;
    refuse(`it has ${count} digit${count === 1 ? '' : 's'}`);
  }
  const id = `${COUNTRY_CODE}${local.slice(1)}`;
  if (!STUDENT_ID.test(id)) refuse('its 0 is followed by another 0');
  return { local, id };
}
