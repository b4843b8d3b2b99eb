import { westernDigits } from '../../core/models/western_digits';

/** The code has six digits. */
export const CODE_LENGTH = 6;

/** The code text for what was typed or pasted: digits only (eastern ones as 0 to 9), at most 6. */
export function normalizeCode(entered: string): string {
  return westernDigits(entered)
    .replace(/[^0-9]/g, '')
    .slice(0, CODE_LENGTH);
}
