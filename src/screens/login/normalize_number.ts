import { formatWithMask, type Mask } from 'react-native-mask-input';

import { westernDigits } from './western_digits';

/** Eleven positions, one digit each: the field holds digits only, at most 11. */
export const NUMBER_MASK: Mask = Array.from({ length: 11 }, () => /[0-9]/);

const COUNTRY_CODE = '964';
/** The most digits a local entry can have; anything longer is not one. */
const LOCAL_DIGITS = 11;

/**
 * An Iraqi number in international form ("+964 770…", "00964 770…", or "964770…" longer than a
 * local entry) as the local form "0770…"; null for any other text.
 */
function localForm(text: string): string | null {
  const digits = text.replace(/[^0-9]/g, '');
  let national: string;
  if (digits.startsWith(`00${COUNTRY_CODE}`)) {
    national = digits.slice(2 + COUNTRY_CODE.length);
  } else if (
    digits.startsWith(COUNTRY_CODE) &&
    (text.match(/[+0-9]/)?.[0] === '+' || digits.length > LOCAL_DIGITS)
  ) {
    national = digits.slice(COUNTRY_CODE.length);
  } else {
    return null;
  }
  return national.startsWith('0') ? national : `0${national}`;
}

/**
 * The number field's text for what was typed, pasted or autofilled: eastern digits become
 * 0 to 9 and an international number its local form before the mask keeps digits only, at
 * most 11.
 */
export function normalizeNumber(entered: string): string {
  const text = westernDigits(entered);
  return formatWithMask({ text: localForm(text) ?? text, mask: NUMBER_MASK }).masked;
}
