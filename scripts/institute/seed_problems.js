/**
 * Every problem of a seed before anything is written: what the app would refuse or never find
 * (the app's own record check) and what Firestore itself would refuse.
 */
const { checkSeedRecords } = require('../../src/core/models/check_seed_records.ts');
const { storeProblems } = require('./store_limits');

function seedProblems(collections) {
  const problems = checkSeedRecords(collections);
  for (const [collection, records] of Object.entries(collections)) {
    for (const [id, fields] of Object.entries(records)) {
      if (typeof fields === 'object' && fields !== null && !Array.isArray(fields)) {
        problems.push(...storeProblems(collection, id, fields));
      }
    }
  }
  return problems;
}

const describeProblem = (p) =>
  `bad record ${p.collection}/${p.id}:${p.field === null ? '' : ` field ${p.field}:`} ${p.message}`;

module.exports = { seedProblems, describeProblem };
