import { normalizeNumber } from './normalize_number';

test.each([
  // typed or pasted as local digits
  ['07701234567', '07701234567'],
  ['7701234567', '7701234567'],
  ['0770 123 4567', '07701234567'],
  ['07a7 0-1b2+3', '0770123'],
  ['0770123456789', '07701234567'],
  // eastern digits, alone or mixed with western ones
  ['٠٧٧٠١٢٣٤٥٦٧', '07701234567'],
  ['۰۷۷۰۱۲۳۴۵۶۷', '07701234567'],
  ['٧٧٠ 123 ۴۵۶۷', '7701234567'],
  // international forms become the local one
  ['+964 770 123 4567', '07701234567'],
  ['+9647701234567', '07701234567'],
  ['00964 770 123 4567', '07701234567'],
  ['9647701234567', '07701234567'],
  ['+964 0770 123 4567', '07701234567'],
  ['+٩٦٤ ٧٧٠ ١٢٣ ٤٥٦٧', '07701234567'],
  ['\u202A+964 770 123 4567\u202C', '07701234567'],
  // not international: a local entry that happens to begin with 964, another country
  ['96477012345', '96477012345'],
  ['+44 20 7946 0958', '44207946095'],
  ['', ''],
])('%p becomes %p', (entered, text) => {
  expect(normalizeNumber(entered)).toBe(text);
});
