import { LOCAL_DIGITS } from '../../core/models/local_form';
import { enteredDigits } from '../../core/models/phone_number';

/**
 * The number field's text for what was typed, pasted or autofilled, while it is typed: the
 * digits the number parser reads (eastern digits as 0 to 9, an international number in its local
 * form), at most 11. `parsePhoneNumber` refuses what this cuts.
 */
export function normalizeNumber(entered: string): string {
  return enteredDigits(entered).slice(0, LOCAL_DIGITS);
}
