/** unbind PHONE: frees a student's account for the next phone that signs in (a new phone). */
const { FieldValue } = require('firebase-admin/firestore');

const { studentCommand } = require('./student_change');

module.exports = studentCommand({
  name: 'unbind',
  usage: 'unbind PHONE [--dry-run]   frees the account for the next phone that signs in',
  change: (fields) =>
    fields.deviceId
      ? {
          data: { deviceId: FieldValue.delete() },
          before: `bound to ${JSON.stringify(fields.deviceId)}`,
          after: 'not bound (the next phone that signs in is bound)',
        }
      : { data: null, why: 'not bound to any phone' },
});
