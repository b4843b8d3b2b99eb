/**
 * import SEED: an upsert of a seed's records that keeps what the app itself writes. Fields are
 * merged; a student's `deviceId` and the `views` of lectures and solutions are kept once they
 * exist (unless --reset-bindings / --reset-views); documents the seed lacks are left alone
 * (unless --prune). Every record is checked before the first write, so a seed goes in whole
 * or not at all.
 */
const path = require('node:path');
const { isDeepStrictEqual } = require('node:util');

const { NOTIFY_OPTION, importPushes } = require('./import_pushes');
const { readSeed } = require('./seed_file');
const { describeProblem, seedProblems } = require('./seed_problems');
const { documentSize } = require('./store_limits');

/** Firestore takes at most 500 writes in one batch. */
const BATCH = 500;
/**
 * And at most 10 MiB in one request; the emulator hangs on one above 4 MiB. Well under both, a
 * batch of large documents is still several whole ones (a document is at most 1 MiB).
 */
const BATCH_BYTES = 3500000;

/** The fields the app writes, each with the flag that lets an import reset it. */
const APP_FIELDS = {
  Students: { deviceId: 'reset-bindings' },
  Lectures: { views: 'reset-views' },
  Solutions: { views: 'reset-views' },
};

const NOT_REGISTERED = '"الرقم غير مسجل، اتصل بالاستاذ سرمود"';
const NO_DATA = '"لا يوجد بيانات"';

const options = {
  'skip-bad': { type: 'boolean', default: false },
  prune: { type: 'boolean', default: false },
  'reset-bindings': { type: 'boolean', default: false },
  'reset-views': { type: 'boolean', default: false },
  ...NOTIFY_OPTION,
};

const usage = `import [SEED] [--skip-bad] [--prune] [--reset-bindings] [--reset-views] [--notify] [--dry-run]
  Writes a seed's records (demo/seed.json by default), merged into what is there; the pushes
  its writes would cause are counted and sent only with --notify.`;

/** The records that depend on a skipped one, with what their students will meet. */
function dependents(collections, skipped, existing) {
  const lines = [];
  const gone = (collection, id) =>
    skipped.has(`${collection}/${id}`) && !existing[collection]?.has(id);
  for (const [id, student] of Object.entries(collections.Students ?? {})) {
    if (skipped.has(`Students/${id}`) || !gone('Groups', student?.groupId)) continue;
    lines.push(
      `  Students/${id} is in the skipped group ${student.groupId}: at sign-in the student is told ${NOT_REGISTERED}`,
    );
  }
  for (const [id, entry] of Object.entries(collections.SubjectStudents ?? {})) {
    if (skipped.has(`SubjectStudents/${id}`) || !gone('Subjects', entry?.subjectId)) continue;
    lines.push(
      `  SubjectStudents/${id} names the skipped exam ${entry.subjectId}: student ${entry.studentId} sees no marks at all (${NO_DATA})`,
    );
  }
  return lines;
}

/** What the import does to each collection, and the writes that do it. */
function plan(collections, existing, opts, deleteField) {
  const report = [];
  const writes = [];
  for (const [collection, records] of Object.entries(collections)) {
    const there = existing[collection] ?? new Map();
    const entry = { collection, added: [], changed: [], stays: 0, alone: [], resets: [] };
    const own = APP_FIELDS[collection] ?? {};
    for (const [id, fields] of Object.entries(records)) {
      const current = there.get(id);
      if (current === undefined) {
        entry.added.push(id);
        writes.push({ collection, id, data: fields, merge: false });
        continue;
      }
      const data = {};
      for (const [key, value] of Object.entries(fields)) {
        if (own[key] && !opts[own[key]] && key in current) continue;
        if (!isDeepStrictEqual(value, current[key])) data[key] = value;
      }
      for (const [key, flag] of Object.entries(own)) {
        if (!opts[flag]) continue;
        if (key in data || (!(key in fields) && key in current)) {
          entry.resets.push(
            `  --${flag}: ${collection}/${id} ${key} ${key in current ? JSON.stringify(current[key]) : '(none)'} -> ${
              key in fields ? JSON.stringify(fields[key]) : 'removed'
            }`,
          );
          if (!(key in fields)) data[key] = deleteField();
        }
      }
      if (Object.keys(data).length === 0) {
        entry.stays++;
      } else {
        entry.changed.push({ id, fields: Object.keys(data) });
        writes.push({ collection, id, data, merge: true });
      }
    }
    for (const id of there.keys()) {
      if (Object.hasOwn(records, id)) continue;
      entry.alone.push(id);
      if (opts.prune) writes.push({ collection, id, delete: true });
    }
    report.push(entry);
  }
  return { report, writes };
}

function printPlan(report, opts, print) {
  for (const e of report) {
    const alone = e.alone.length
      ? opts.prune
        ? `, ${e.alone.length} not in the seed deleted`
        : `, ${e.alone.length} not in the seed left alone (--prune deletes them)`
      : '';
    print(
      `${e.collection}: ${e.added.length} new, ${e.changed.length} changed, ${e.stays} unchanged${alone}`,
    );
    for (const id of e.added) print(`  new ${e.collection}/${id}`);
    for (const { id, fields } of e.changed) {
      print(`  changes ${e.collection}/${id}: ${fields.join(', ')}`);
    }
    for (const line of e.resets) print(line);
    if (opts.prune) for (const id of e.alone) print(`  deletes ${e.collection}/${id}`);
  }
}

/** Every document of the seed's collections as the target holds it: name -> Map(id -> fields). */
async function readExisting(db, names) {
  const existing = {};
  for (const name of names) {
    const snapshot = await db.collection(name).get();
    existing[name] = new Map(snapshot.docs.map((d) => [d.id, d.data()]));
  }
  return existing;
}

/** The writes cut into batches of at most BATCH writes and about BATCH_BYTES. */
function batches(writes) {
  const parts = [];
  let part = [];
  let bytes = 0;
  for (const w of writes) {
    const size = w.delete
      ? documentSize(w.collection, w.id, {})
      : documentSize(w.collection, w.id, w.data);
    if (part.length === BATCH || (part.length > 0 && bytes + size > BATCH_BYTES)) {
      parts.push(part);
      part = [];
      bytes = 0;
    }
    part.push(w);
    bytes += size;
  }
  if (part.length > 0) parts.push(part);
  return parts;
}

/** Writes batch by batch; a failure says what had been written before it. */
async function write(db, writes, print) {
  const done = {};
  const parts = batches(writes);
  let written = 0;
  for (const [index, part] of parts.entries()) {
    const batch = db.batch();
    for (const w of part) {
      const ref = db.collection(w.collection).doc(w.id);
      if (w.delete) batch.delete(ref);
      else if (w.merge) batch.set(ref, w.data, { mergeFields: Object.keys(w.data) });
      else batch.set(ref, w.data);
    }
    try {
      await batch.commit();
    } catch (error) {
      const counts = Object.entries(done).map(([c, n]) => `${c} ${n}`);
      print(
        `The import stopped at batch ${index + 1} of ${parts.length}: ${error.message}\n` +
          `Written before it: ${written} of ${writes.length} write(s)${counts.length ? ` (${counts.join(', ')})` : ''}; ` +
          'nothing of that batch or after it. Running the same import again finishes it.',
      );
      return false;
    }
    written += part.length;
    for (const w of part) done[w.collection] = (done[w.collection] ?? 0) + 1;
  }
  return true;
}

async function run({ positionals, opts, where, connect, print }) {
  if (positionals.length > 1) throw new Error(`one seed at a time\n${usage}`);
  const seedFile = positionals[0] ?? path.join(__dirname, '..', '..', 'demo', 'seed.json');
  const all = readSeed(seedFile);
  const problems = seedProblems(all);
  for (const p of problems) print(describeProblem(p));
  if (problems.length > 0 && !opts['skip-bad']) {
    print(`${problems.length} problem(s); nothing written (--skip-bad writes the others).`);
    return 1;
  }
  const skipped = new Set(problems.map((p) => `${p.collection}/${p.id}`));
  const collections = {};
  for (const [collection, records] of Object.entries(all)) {
    if (skipped.has(`${collection}/`)) continue;
    collections[collection] = Object.fromEntries(
      Object.entries(records).filter(([id]) => !skipped.has(`${collection}/${id}`)),
    );
  }
  const { FieldValue } = require('firebase-admin/firestore');
  const session = where ? connect(where) : null;
  try {
    const existing = session ? await readExisting(session.db, Object.keys(collections)) : {};
    if (skipped.size > 0) {
      const lines = dependents(all, skipped, existing);
      if (lines.length)
        print(`Written although they depend on a skipped record:\n${lines.join('\n')}`);
    }
    const { report, writes } = plan(collections, existing, opts, () => FieldValue.delete());
    if (!session) print('No database named: every record counts as new (name one to compare).');
    printPlan(report, opts, print);
    for (const line of importPushes(writes, existing, opts)) print(line);
    const sum = (f) => report.reduce((n, e) => n + f(e), 0);
    const totals =
      `${sum((e) => e.added.length)} new, ${sum((e) => e.changed.length)} changed, ` +
      `${sum((e) => e.stays)} unchanged` +
      (opts.prune ? `, ${sum((e) => e.alone.length)} deleted` : '') +
      (skipped.size ? `; skipped ${skipped.size} bad record(s)` : '');
    if (opts['dry-run']) {
      print(
        `Dry run, nothing written${where ? ` into ${where.label}` : ''}: it would be ${totals}.`,
      );
      return 0;
    }
    if (!(await write(session.db, writes, print))) return 1;
    print(`Imported into ${where.label}: ${totals}.`);
    return 0;
  } finally {
    if (session) await session.close();
  }
}

module.exports = {
  name: 'import',
  usage,
  options,
  // A dry run compares with the target when one is named, and needs none.
  target: (opts) => ({ optional: opts['dry-run'] }),
  run,
};
