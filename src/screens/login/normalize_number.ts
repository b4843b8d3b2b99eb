import { LOCAL_DIGITS, localForm } from './local_form';
import { westernDigits } from './western_digits';

/**
 * The number field's text for what was typed, pasted or autofilled: eastern digits become
 * 0 to 9 and an international number its local form, then only the digits are kept, at most 11.
 */
export function normalizeNumber(entered: string): string {
  const text = westernDigits(entered);
  return (localForm(text) ?? text).replace(/[^0-9]/g, '').slice(0, LOCAL_DIGITS);
}
