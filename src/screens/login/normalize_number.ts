import { formatWithMask, type Mask } from 'react-native-mask-input';

import { LOCAL_DIGITS, localForm } from './local_form';
import { westernDigits } from './western_digits';

/** Eleven positions, one digit each: the field holds digits only, at most 11. */
export const NUMBER_MASK: Mask = Array.from({ length: LOCAL_DIGITS }, () => /[0-9]/);

/**
 * The number field's text for what was typed, pasted or autofilled: eastern digits become
 * 0 to 9 and an international number its local form before the mask keeps digits only, at
 * most 11.
 */
export function normalizeNumber(entered: string): string {
  const text = westernDigits(entered);
  return formatWithMask({ text: localForm(text) ?? text, mask: NUMBER_MASK }).masked;
}
