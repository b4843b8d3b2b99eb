/**
 * announce --topic TOPIC --title TITLE --body BODY: posts an announcement, published at once.
 * The tool only writes it; the push function sends it to the topic's phones, and the app lists
 * it in the inbox of every student who hears the topic.
 */
const { checkAnnouncement } = require('../../src/core/models/check_announcement_records.ts');
const { PUSH_PAYLOAD_BYTES, announcementOverflow } = require('../../src/core/models/push_room.ts');
const { addressOf } = require('../../src/core/models/audience.ts');
const { isTopicName } = require('../../src/core/models/topic_name.ts');
const { audiencesHeard, describeAudience, nearestTopics } = require('./audiences_heard');
const { studentId } = require('./student_number');
const { UsageError } = require('./target');

const usage = `announce --topic TOPIC --title TITLE --body BODY [--dry-run]
    posts an announcement to TOPIC: all (everyone), h + group id + language (a group, hg11),
    u + language + unit (a unit, u12), s + language (a language track, s1), or a student's
    number (that student alone), heard by a student of the database; the push goes out from
    the functions, so title and body must fit in one (${PUSH_PAYLOAD_BYTES} bytes)`;

/** Why a push could not carry this title and body, or null when it can. */
function pushRoom(title, body) {
  const overflow = announcementOverflow(title, body);
  if (overflow === null) return null;
  const { part, bytes, limit } = overflow;
  return part === 'title'
    ? `the title takes ${bytes} bytes; a push shows at most ${limit}`
    : `title and body take ${bytes} bytes; a push carries at most ${limit}`;
}

// A student's number as a student types it (07701234567, +964 770 123 4567, Arabic digits):
// their personal topic is their Students id.
const looksLikeNumber = (topic) => /^[+0-9٠-٩ ]+$/.test(topic);

// The shapes of the app's topics (everyone, group, unit, language, a number), in the characters
// Cloud Messaging takes; which audience one names, the database says.
const appTopic = (topic) => isTopicName(topic) && /^(all|[hus].+|[0-9]+)$/.test(topic);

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
  const title = opts.title.trim();
  const body = opts.body.trim();
  const tooLong = pushRoom(title, body);
  if (tooLong !== null) throw new UsageError(`${tooLong}; shorten them`);
  // Refused before the database is reached: a topic no phone can hear, an empty title.
  if (!appTopic(topic)) {
    throw new UsageError(
      `the announcement would not be shown: the topic ${topic} is not a topic of the app`,
    );
  }
  if (title === '') throw new UsageError('the announcement would not be shown: the title is empty');
  const { db, close } = await connect(where);
  try {
    if (
      looksLikeNumber(opts.topic.trim()) &&
      !(await db.collection('Students').doc(topic).get()).exists
    ) {
      print(`No student Students/${topic} in ${where.label}; nothing written.`);
      return 1;
    }
    const heard = await audiencesHeard(db);
    const audiences = heard.get(topic) ?? [];
    if (audiences.length === 0) {
      const nearest = nearestTopics(heard, topic);
      print(
        `No student in ${where.label} hears the topic ${topic}; nothing written.` +
          (nearest.length > 0 ? ` Nearest topics: ${nearest.join(', ')}.` : ''),
      );
      return 1;
    }
    if (audiences.length > 1) {
      print(
        `The topic ${topic} is heard by ${audiences.map(describeAudience).join(' and by ')}: ` +
          'a push to it reaches both; nothing written. Rename a group so their topics differ.',
      );
      return 1;
    }
    const fields = { title, body, ...addressOf(audiences[0]), createdAt: Date.now(), status: 1 };
    checkAnnouncement('new', fields);
    const says = `an announcement to ${describeAudience(fields.audience)} (${topic}): "${title}"`;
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
