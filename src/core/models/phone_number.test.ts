import { normalizePhoneNumber } from '../../platform/embedded/memory_phone_auth';
import { normalizeNumber } from '../../screens/login/normalize_number';
import { parsePhoneNumber } from './phone_number';

test.each([
  ['07701234567', '9647701234567'],
  ['7701234567', '9647701234567'],
  ['0770 123 4567', '9647701234567'],
  ['0770-123-4567', '9647701234567'],
  ['(0770) 123 4567', '9647701234567'],
  ['+964 770 123 4567', '9647701234567'],
  ['+964 (0)770 123 4567', '9647701234567'],
  ['+9647701234567', '9647701234567'],
  ['00964 770 123 4567', '9647701234567'],
  ['9647701234567', '9647701234567'],
  ['٠٧٧٠١٢٣٤٥٦٧', '9647701234567'],
  ['+٩٦٤ ٧٧٠ ١٢٣ ٤٥٦٧', '9647701234567'],
  ['۰۷۷۱۲۳۴۵۶۷۸', '9647712345678'],
  ['\u202A+964 770 123 4567\u202C', '9647701234567'],
])('%j names Students/%s, as the login field and the phone service read it', (entered, id) => {
  expect(parsePhoneNumber(entered)).toEqual({ local: `0${id.slice(3)}`, id });
  expect(normalizePhoneNumber(`+964${normalizeNumber(entered)}`).slice(1)).toBe(id);
});

test.each([
  // longer: the field would have cut the extra digits and named another student
  ['077012345678', 'it has 12 digits'],
  ['07701234567999', 'it has 14 digits'],
  ['+964 770 123 45678', 'it has 14 digits'],
  ['96477012345', 'it has 11 digits'],
  // shorter
  ['0770123', 'it has 7 digits'],
  ['770123456', 'it has 9 digits'],
  ['0770123456', 'it has 10 digits'],
  ['', 'it holds no digit'],
  // other characters, which the field drops
  ['0770-123-4567x9', 'it holds "x", which is no digit, space, dash or bracket'],
  ['07701234567.', 'it holds ".", which is no digit, space, dash or bracket'],
  ['0770+1234567', 'a "+" stands only before the country code'],
  ['+44 20 7946 0958', 'it is not an Iraqi number (+964)'],
  ['00770123456', 'its 0 is followed by another 0'],
])('%j is refused: %s', (entered, why) => {
  expect(() => parsePhoneNumber(entered)).toThrow(
    `${JSON.stringify(entered)} is not a number a student signs in with: ${why}; a number is the 11 digits of the local number (07701234567), the 10 without its 0 (7701234567), or those 10 after +964 or 00964 (+964 770 123 4567)`,
  );
});
