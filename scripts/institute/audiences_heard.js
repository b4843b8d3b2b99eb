/**
 * The audiences the students of the database hear, by topic: everyone, each group of a group
 * and language some student has, each unit some student takes, each language, each student's
 * own number. `announce` takes a topic only when it is one of these, and only when it names
 * one audience (two audiences can share a topic's text: see src/core/models/audience.ts).
 */
const leven = require('leven');
const { audienceTopic, readAudience } = require('../../src/core/models/audience.ts');

/** Each topic with the audiences (one, or more when they collide) heard under it. */
async function audiencesHeard(db) {
  const [students, groups] = await Promise.all([
    db.collection('Students').get(),
    db.collection('Groups').get(),
  ]);
  const groupIds = new Set(groups.docs.map((doc) => doc.id));
  const heard = new Map();
  const add = (audience) => {
    let valid;
    try {
      valid = readAudience(audience);
    } catch {
      return; // a record whose values make no topic of the app: nobody hears it
    }
    const topic = audienceTopic(valid);
    const known = heard.get(topic) ?? new Map();
    known.set(JSON.stringify(valid), valid);
    heard.set(topic, known);
  };
  for (const doc of students.docs) {
    const { groupId, languageId, units } = doc.data();
    add({ kind: 'all' });
    if (groupIds.has(groupId)) add({ kind: 'group', groupId, languageId });
    for (const unitId of Array.isArray(units) ? units : [])
      add({ kind: 'unit', languageId, unitId });
    add({ kind: 'language', languageId });
    add({ kind: 'student', studentId: doc.id });
  }
  return new Map([...heard].map(([topic, known]) => [topic, [...known.values()]]));
}

/** Up to three heard topics nearest to `topic` in spelling, nearest first. */
function nearestTopics(heard, topic) {
  return [...heard.keys()]
    .map((known) => [leven(known, topic), known])
    .sort((a, b) => a[0] - b[0] || a[1].localeCompare(b[1]))
    .slice(0, 3)
    .map(([, known]) => known);
}

/** An audience as the staff read it. */
function describeAudience(audience) {
  switch (audience.kind) {
    case 'all':
      return 'everyone';
    case 'group':
      return `group ${audience.groupId} of language ${audience.languageId}`;
    case 'unit':
      return `unit ${audience.unitId} of language ${audience.languageId}`;
    case 'language':
      return `language ${audience.languageId}`;
    default:
      return `the student ${audience.studentId}`;
  }
}

module.exports = { audiencesHeard, nearestTopics, describeAudience };
