/**
 * The `Students` id for a number as a student types it (leading 0, +964, spaces, Arabic
 * digits): the login field's own parser, which refuses anything longer, shorter or with other
 * characters, before any database is reached.
 */
const { PhoneNumberError, parsePhoneNumber } = require('../../src/core/models/phone_number.ts');
const { UsageError } = require('./target');

function studentId(entered) {
  try {
    return parsePhoneNumber(String(entered)).id;
  } catch (error) {
    if (error instanceof PhoneNumberError) throw new UsageError(error.message);
    throw error;
  }
}

module.exports = { studentId };
