/** Iraq's country code, which sign-in puts before the entered digits. */
export const COUNTRY_CODE = '964';
/** The most digits a local entry can have; anything longer is not one. */
export const LOCAL_DIGITS = 11;

/**
 * An Iraqi number in international form ("+964 770…", "00964 770…", or "964770…" longer than a
 * local entry) as the local form "0770…"; null for any other text. Western digits only.
 */
export function localForm(text: string): string | null {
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
