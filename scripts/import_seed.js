#!/usr/bin/env node
/**
 * Writes a seed file (the shape of demo/seed.json) into Firestore, and nothing else: by default
 * into the local emulator, or, with a service-account key and a project id, into a real project.
 * Every record is checked first with the app's own record builders; when one is bad, all bad
 * records are listed and nothing is written, unless --skip-bad.
 *
 *   node scripts/import_seed.js [SEED] [--emulator HOST:PORT] [--project ID]
 *        [--credential KEY.json] [--skip-bad] [--dry-run]
 *
 * SEED defaults to demo/seed.json. Without --credential it writes to the emulator at --emulator
 * or FIRESTORE_EMULATOR_HOST, under --project (default demo-student-app).
 */
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

require('./ts_require');
const { checkSeedRecords } = require('../src/core/models/check_seed_records.ts');

const DEMO_PROJECT = 'demo-student-app';
/** Firestore takes at most 500 writes in one batch. */
const BATCH = 500;

const USAGE = `usage: node scripts/import_seed.js [SEED] [--emulator HOST:PORT] [--project ID]
       [--credential KEY.json] [--skip-bad] [--dry-run]`;

function options(argv) {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      emulator: { type: 'string' },
      project: { type: 'string' },
      credential: { type: 'string' },
      'skip-bad': { type: 'boolean', default: false },
      'dry-run': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (positionals.length > 1) throw new Error(USAGE);
  return { ...values, seed: positionals[0] ?? path.join(__dirname, '..', 'demo', 'seed.json') };
}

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

/** Where the writes go: the emulator unless a credential names a real project. */
function target(opts, env) {
  if (opts.credential) {
    if (!opts.project) throw new Error('--credential needs --project, the id of the project');
    return { kind: 'project', projectId: opts.project, credential: opts.credential };
  }
  const host = opts.emulator ?? env.FIRESTORE_EMULATOR_HOST;
  if (!host) {
    throw new Error(
      'no emulator: give --emulator HOST:PORT or set FIRESTORE_EMULATOR_HOST ' +
        '(or --credential and --project for a real project)',
    );
  }
  return { kind: 'emulator', host, projectId: opts.project ?? DEMO_PROJECT };
}

function adminFirestore(where) {
  const { initializeApp, cert, deleteApp } = require('firebase-admin/app');
  const { getFirestore } = require('firebase-admin/firestore');
  if (where.kind === 'emulator') {
    process.env.FIRESTORE_EMULATOR_HOST = where.host;
  } else {
    // A key for a real project must not end up writing to an emulator left in the environment.
    delete process.env.FIRESTORE_EMULATOR_HOST;
  }
  const app = initializeApp(
    where.kind === 'emulator'
      ? { projectId: where.projectId }
      : {
          projectId: where.projectId,
          credential: cert(JSON.parse(fs.readFileSync(where.credential, 'utf8'))),
        },
    `seed-import-${Date.now()}`,
  );
  return { db: getFirestore(app), close: () => deleteApp(app) };
}

/** Writes in batches; a failure says how many documents had been written before it. */
async function write(db, records) {
  let written = 0;
  for (let i = 0; i < records.length; i += BATCH) {
    const batch = db.batch();
    const part = records.slice(i, i + BATCH);
    for (const { collection, id, fields } of part) {
      batch.set(db.collection(collection).doc(id), fields);
    }
    try {
      await batch.commit();
    } catch (error) {
      throw new Error(`${error.message} (${written} document(s) had been written before it)`);
    }
    written += part.length;
  }
}

/** Runs the import; yields the exit status. `print` and `env` are replaceable for the tests. */
async function run(argv, { print = console.log, env = process.env } = {}) {
  let opts;
  try {
    opts = options(argv);
  } catch (error) {
    print(error.message);
    return 64;
  }
  if (opts.help) {
    print(USAGE);
    return 0;
  }
  try {
    const collections = readSeed(opts.seed);
    const where = target(opts, env);
    const problems = checkSeedRecords(collections);
    const bad = new Set(problems.map((p) => `${p.collection}/${p.id}`));
    for (const p of problems) {
      const field = p.field === null ? '' : ` field ${p.field}:`;
      print(`bad record ${p.collection}/${p.id}:${field} ${p.message}`);
    }
    if (problems.length > 0 && !opts['skip-bad']) {
      print(`${problems.length} bad record(s); nothing written (--skip-bad writes the others).`);
      return 1;
    }
    const records = [];
    for (const [collection, docs] of Object.entries(collections)) {
      if (bad.has(`${collection}/`)) continue;
      for (const [id, fields] of Object.entries(docs)) {
        if (!bad.has(`${collection}/${id}`)) records.push({ collection, id, fields });
      }
    }
    const into =
      where.kind === 'emulator'
        ? `the emulator at ${where.host} (project ${where.projectId})`
        : `project ${where.projectId}`;
    if (opts['dry-run']) {
      for (const r of records) print(`would write ${r.collection}/${r.id}`);
      print(`Dry run: would write ${records.length} document(s) into ${into}.`);
      return 0;
    }
    const { db, close } = adminFirestore(where);
    try {
      await write(db, records);
    } finally {
      await close();
    }
    const skipped = problems.length > 0 ? `; skipped ${problems.length} bad record(s)` : '';
    print(`Wrote ${records.length} document(s) into ${into}${skipped}.`);
    return 0;
  } catch (error) {
    print(`The seed was not imported: ${error.message}`);
    return 1;
  }
}

module.exports = { run };

if (require.main === module) {
  run(process.argv.slice(2)).then((status) => {
    process.exitCode = status;
  });
}
