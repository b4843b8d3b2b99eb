/** The institute's tool finds a student by the number in any form the student types it. */
import { normalizePhoneNumber } from '../src/platform/embedded/memory_phone_auth';
import { normalizeNumber } from '../src/screens/login/normalize_number';

const { studentId } = require('../scripts/institute/student_number');

test.each([
  ['07701234567', '9647701234567'],
  ['7701234567', '9647701234567'],
  ['+964 770 123 4567', '9647701234567'],
  ['00964 770 123 4567', '9647701234567'],
  ['9647701234567', '9647701234567'],
  ['0770 123 4567', '9647701234567'],
  ['٠٧٧٠١٢٣٤٥٦٧', '9647701234567'],
  ['۰۷۷۱۲۳۴۵۶۷۸', '9647712345678'],
])('%s is Students/%s, the id sign-in looks up for it', (entered, id) => {
  expect(studentId(entered)).toBe(id);
  // The same as the login field, "+964" and the phone service make of it.
  expect(normalizePhoneNumber(`+964${normalizeNumber(entered)}`).slice(1)).toBe(id);
});

test.each(['0770123', '', 'abc', '+1 202 555 0100'])(
  '%j is refused: no student signs in with it',
  (entered) => {
    expect(() => studentId(entered)).toThrow('is not a number a student signs in with');
  },
);
