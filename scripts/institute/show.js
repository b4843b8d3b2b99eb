/**
 * show PHONE: the student's record as the app reads it, and what the student meets: sign-in,
 * and how many lectures, homework sheets, solutions and marks the app's own reads return
 * (its queries and record builders, run here against the database).
 */
const { setPlatform } = require('../../src/platform/platform.ts');
const { UserModel } = require('../../src/core/models/user.ts');
const { UserServices } = require('../../src/core/services/user_services.ts');
const {
  readHomeworks,
  readLectures,
  readMarks,
  readSolutions,
} = require('../../src/core/services/content_reads.ts');
const { adminStore } = require('./admin_store');
const { studentId } = require('./student_number');
const { UsageError, plainError } = require('./target');

const USAGE = 'show PHONE   the record as the app reads it, and what the student sees';

/** The gate's verdict on a record the app could load. */
function signIn(user) {
  if (user.status !== 1) {
    return `refused: the "عذرا" bar, "تم ايقاف حسابك راجع الاستاذ سرمود" (status ${JSON.stringify(user.status)})`;
  }
  if (!user.deviceId) return 'gets in; the first phone that signs in is bound to the account';
  return `gets in on the phone ${JSON.stringify(user.deviceId)} only; any other gets the "خطأ" bar (unbind frees it)`;
}

/** The marks screen draws no card for an exam without a mark. */
function shownMarks(marks) {
  const shown = marks.filter((m) => m.mark !== null).length;
  const left = marks.length - shown;
  return left === 0
    ? String(shown)
    : `${shown} (and ${left} exam(s) without a mark, which the marks screen leaves out)`;
}

async function count(read, where, say = (list) => String(list.length)) {
  try {
    return say(await read());
  } catch (error) {
    return `0: the app shows the list empty, because ${plainError(error, where)}`;
  }
}

async function run({ positionals, where, connect, print }) {
  if (positionals.length !== 1) throw new UsageError(`usage: ${USAGE}`);
  const id = studentId(positionals[0]);
  const { db, close } = await connect(where);
  try {
    const store = adminStore(db);
    const doc = await store.getDocument('Students', id);
    if (!doc.exists) {
      print(
        `No student Students/${id} in ${where.label}: at sign-in the number is told "الرقم غير مسجل، اتصل بالاستاذ سرمود".`,
      );
      return 1;
    }
    const { code: _code, ...fields } = doc.data();
    print(`Students/${id} in ${where.label}:`);
    for (const [key, value] of Object.entries(fields)) print(`  ${key}: ${JSON.stringify(value)}`);
    let record;
    try {
      record = UserModel.fromDocumentSnapshot(doc);
    } catch (error) {
      print(
        `The app cannot read this record (${error.message}): the number is told "الرقم غير مسجل، اتصل بالاستاذ سرمود".`,
      );
      return 0;
    }
    // The app's own load of the record and its group.
    setPlatform({ store, auth: { currentUser: () => null }, messaging: null, device: null });
    const user = await new UserServices().getUser(id);
    if (user === null) {
      print(
        `Its group Groups/${record.groupId} is missing: the number is told "الرقم غير مسجل، اتصل بالاستاذ سرمود".`,
      );
      return 0;
    }
    print(`Group: ${user.group.name ?? '(no name)'} (${user.groupId})`);
    print(`Sign-in: ${signIn(user)}`);
    print(`Lectures: ${await count(() => readLectures(store, user), where)}`);
    print(`Homework: ${await count(() => readHomeworks(store, user), where)}`);
    const solutions = await count(() => readSolutions(store, user), where);
    print(
      `Solutions: ${solutions}${user.includeSolutions ? '' : ' (not offered: the dashboard has no solutions tile)'}`,
    );
    print(`Marks: ${await count(() => readMarks(store, id), where, shownMarks)}`);
    return 0;
  } finally {
    await close();
  }
}

module.exports = {
  name: 'show',
  usage: USAGE,
  options: {},
  target: () => ({ writes: false }),
  run,
};
