/**
 * The pushes an import's writes would cause: the push functions fire on every write, so a
 * first migration of a course would tell every phone about each lecture. The import says how
 * many, and unless `--notify` is given it notes each such write as quiet just before it (in
 * `QuietWrites`, functions/src/quiet_writes.ts), so the functions send nothing for them.
 */
const { announcementPush, lecturePush, markPush } = require('../../functions/src/pushes.ts');
const { QUIET_FOR_MS, QUIET_WRITES, quietNoteId } = require('../../functions/src/quiet_writes.ts');

const NOTIFY_OPTION = { notify: { type: 'boolean', default: false } };

// What each collection's function would send for a write, as the functions build it (a mark
// push's exam number does not change whether it is sent).
const BUILDERS = {
  Announcements: (id, before, after) => announcementPush(id, before, after),
  Lectures: (id, before, after) => lecturePush(id, before, after),
  SubjectStudents: (_id, before, after) => markPush(before, after, null),
};

const isDeletion = (value) => value?.constructor?.name === 'DeleteTransform';

/** The document as a write leaves it: a merge over what is there, or the seed's own. */
function after(write, before) {
  if (!write.merge) return write.data;
  const merged = { ...before, ...write.data };
  for (const [key, value] of Object.entries(write.data)) if (isDeletion(value)) delete merged[key];
  return merged;
}

/**
 * Counts the pushes `writes` would cause and, unless `opts.notify`, puts a quiet note before
 * each such write in `writes`; yields the lines that say so (none when nothing pushes).
 * `existing` is what the database holds, by collection and id.
 */
function importPushes(writes, existing, opts, now = Date.now()) {
  const byTopic = new Map();
  let pushing = 0;
  for (const write of [...writes]) {
    const build = BUILDERS[write.collection];
    if (write.delete || !build) continue;
    const before = existing[write.collection]?.get(write.id);
    let push;
    try {
      push = build(write.id, before, after(write, before));
    } catch {
      push = null; // a record that makes no valid push: the function sends nothing for it either
    }
    if (push === null) continue;
    pushing++;
    byTopic.set(push.topic, (byTopic.get(push.topic) ?? 0) + 1);
    if (!opts.notify) {
      const path = `${write.collection}/${write.id}`;
      // Before the write, so the note is there when its trigger fires.
      writes.splice(writes.indexOf(write), 0, {
        collection: QUIET_WRITES,
        id: quietNoteId(path),
        data: { path, until: now + QUIET_FOR_MS },
        merge: false,
      });
    }
  }
  if (pushing === 0) return [];
  const topics = [...byTopic].sort((a, b) => b[1] - a[1]);
  const shown = topics
    .slice(0, 5)
    .map(([topic, n]) => `${topic} ${n}`)
    .join(', ');
  const more = topics.length > 5 ? `, and ${topics.length - 5} more topic(s)` : '';
  return [
    `Its writes would cause ${pushing} push(es) to ${topics.length} topic(s) (${shown}${more}); ` +
      'a topic hears the first at once and then one that counts the rest for each burst window.',
    opts.notify
      ? '--notify: the functions send them.'
      : 'Written quietly: the functions send none of them (--notify sends them).',
  ];
}

module.exports = { NOTIFY_OPTION, importPushes };
