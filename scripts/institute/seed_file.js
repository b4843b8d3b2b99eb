/** Reads a seed file (the shape of demo/seed.json): its `collections`, records by id. */
const fs = require('node:fs');

function readSeed(file) {
  let seed;
  try {
    seed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read the seed ${file}: ${error.message}`);
  }
  const collections = seed?.collections;
  if (typeof collections !== 'object' || collections === null || Array.isArray(collections)) {
    throw new Error(`${file} has no "collections" object`);
  }
  for (const [name, records] of Object.entries(collections)) {
    if (typeof records !== 'object' || records === null || Array.isArray(records)) {
      throw new Error(`${file}: collections.${name} is not an object of records`);
    }
  }
  return collections;
}

module.exports = { readSeed };
