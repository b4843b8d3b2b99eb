/**
 * The audiences the students of the database hear, by topic (src/core/models/heard_audiences.ts).
 * `announce` takes a topic only when it is one of these, and only when it names one audience
 * (two audiences can share a topic's text: see src/core/models/audience.ts).
 */
const leven = require('leven');
const { heardAudiences } = require('../../src/core/models/heard_audiences.ts');

/** Each topic with the audiences (one, or more when they collide) heard under it. */
async function audiencesHeard(db) {
  const [students, groups] = await Promise.all([
    db.collection('Students').get(),
    db.collection('Groups').get(),
  ]);
  const records = students.docs.map((doc) => {
    const { groupId, languageId, units } = doc.data();
    return { id: doc.id, groupId, languageId, units };
  });
  const groupIds = groups.docs.map((doc) => doc.id);
  return heardAudiences(records, groupIds);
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
