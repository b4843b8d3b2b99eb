/**
 * announce --topic TOPIC --title TITLE --body BODY: posts an announcement, published at once.
 * The tool only writes it; the push function sends it to the topic's phones, and the app lists
 * it in the inbox of every student who hears the topic.
 */
const { checkAnnouncement } = require('../../src/core/models/check_announcement_records.ts');
const { studentId } = require('./student_number');
const { UsageError } = require('./target');

const usage = `announce --topic TOPIC --title TITLE --body BODY [--dry-run]
    posts an announcement to TOPIC: all (everyone), h + group id + language (a group, hg11),
    u + language + unit (a unit, u12), s + language (a language track, s1), or a student's
    number (that student alone); the push goes out from the functions`;

// A student's number as a student types it (07701234567, +964 770 123 4567, Arabic digits):
// their personal topic is their Students id.
const looksLikeNumber = (topic) => /^[+0-9٠-٩ ]+$/.test(topic);

async function run({ positionals, opts, where, connect, print }) {
  if (positionals.length > 0) throw new UsageError(`no arguments besides the options\n${usage}`);
  for (const key of ['topic', 'title', 'body']) {
    if (opts[key] === undefined) throw new UsageError(`--${key} is needed\n${usage}`);
  }
  let topic = opts.topic.trim();
  if (looksLikeNumber(topic)) {
    try {
      topic = studentId(topic);
    } catch (error) {
      throw new UsageError(error.message);
    }
  }
  const fields = {
    title: opts.title.trim(),
    body: opts.body.trim(),
    topic,
    createdAt: Date.now(),
    status: 1,
  };
  try {
    checkAnnouncement('new', fields);
  } catch (error) {
    throw new UsageError(`the announcement would not be shown: ${error.message}`);
  }
  const { db, close } = await connect(where);
  try {
    if (
      looksLikeNumber(opts.topic.trim()) &&
      !(await db.collection('Students').doc(topic).get()).exists
    ) {
      print(`No student Students/${topic} in ${where.label}; nothing written.`);
      return 1;
    }
    const says = `an announcement to ${topic}: "${fields.title}"`;
    if (opts['dry-run']) {
      print(`Dry run, nothing written into ${where.label}: ${says}`);
      return 0;
    }
    const ref = await db.collection('Announcements').add(fields);
    print(
      `Announcements/${ref.id}: ${says}; written into ${where.label}; the push to ${topic} goes out from the functions.`,
    );
    return 0;
  } finally {
    await close();
  }
}

module.exports = {
  name: 'announce',
  usage,
  options: { topic: { type: 'string' }, title: { type: 'string' }, body: { type: 'string' } },
  target: () => ({}),
  run,
};
