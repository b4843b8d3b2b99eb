/**
 * The everyday changes to one student's record (unbind, suspend, activate): the number in any
 * form a student types, the record read first, the change said before it is made, and an
 * update, which never creates a record that is not there.
 */
const { studentId } = require('./student_number');
const { UsageError } = require('./target');

/**
 * A command that changes one student. `change(fields)` yields null when there is nothing to do
 * (with `why`), or { data, before, after } for the fields to update.
 */
function studentCommand({ name, usage, change }) {
  async function run({ positionals, opts, where, connect, print }) {
    if (positionals.length !== 1) throw new UsageError(`usage: ${usage}`);
    const id = studentId(positionals[0]);
    const { db, close } = await connect(where);
    try {
      const ref = db.collection('Students').doc(id);
      const doc = await ref.get();
      if (!doc.exists) {
        print(`No student Students/${id} in ${where.label}; nothing changed.`);
        return 1;
      }
      const fields = doc.data();
      const who = `Students/${id} (${fields.name ?? 'no name'})`;
      const outcome = change(fields);
      if (outcome.data === null) {
        print(`${who}: ${outcome.why}; nothing to do.`);
        return 0;
      }
      const says = `${who}: ${outcome.before} -> ${outcome.after}`;
      if (opts['dry-run']) {
        print(`Dry run, nothing written into ${where.label}: ${says}`);
        return 0;
      }
      // Only if the record is still as read: a sign-in in between is not overwritten blindly.
      await ref.update(outcome.data, { lastUpdateTime: doc.updateTime });
      print(
        `${says}; written into ${where.label}; a signed-in app follows the record and meets it within moments.`,
      );
      return 0;
    } finally {
      await close();
    }
  }
  return { name, usage, options: {}, target: () => ({}), run };
}

module.exports = { studentCommand };
