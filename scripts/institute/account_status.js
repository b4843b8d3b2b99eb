/** suspend PHONE and activate PHONE: the account's `status`, 1 active, 0 suspended. */
const { studentCommand } = require('./student_change');

const ACTIVE = 1;
const SUSPENDED = 0;

const describe = (status) =>
  status === ACTIVE ? 'active (status 1)' : `suspended (status ${JSON.stringify(status ?? null)})`;

const setStatus = (name, status, says) =>
  studentCommand({
    name,
    usage: `${name} PHONE [--dry-run]   ${says}`,
    change: (fields) =>
      fields.status === status
        ? { data: null, why: `already ${describe(status)}` }
        : { data: { status }, before: describe(fields.status), after: describe(status) },
  });

module.exports = {
  suspend: setStatus('suspend', SUSPENDED, 'the student is refused (a signed-in one signed out)'),
  activate: setStatus('activate', ACTIVE, 'lets the student in again'),
};
