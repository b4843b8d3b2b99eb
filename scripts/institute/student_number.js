/**
 * The `Students` id for a number as a student types it (leading 0, +964, spaces, Arabic
 * digits): what the login field makes of it, "+964" before it, and the trunk 0 the phone
 * service drops, then without its "+". Built from the login screen's own steps.
 */
const { COUNTRY_CODE, LOCAL_DIGITS, localForm } = require('../../src/screens/login/local_form.ts');
const { westernDigits } = require('../../src/screens/login/western_digits.ts');
const { normalizePhoneNumber } = require('../../src/platform/embedded/memory_phone_auth.ts');
const { STUDENT_ID, STUDENT_ID_FORM } = require('../../src/core/models/student_id.ts');

function studentId(entered) {
  const text = westernDigits(String(entered));
  // The login field's mask: digits only, at most eleven.
  const field = (localForm(text) ?? text).replace(/[^0-9]/g, '').slice(0, LOCAL_DIGITS);
  const id = normalizePhoneNumber(`+${COUNTRY_CODE}${field}`).slice(1);
  if (!STUDENT_ID.test(id)) {
    throw new Error(
      `${entered} is not a number a student signs in with (it would be ${id}, not ${STUDENT_ID_FORM})`,
    );
  }
  return id;
}

module.exports = { studentId };
