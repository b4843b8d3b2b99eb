/**
 * import SEED: an upsert of a seed's records that keeps what the app itself writes. Fields are
 * merged; a student's `deviceId` and the `views` of lectures and solutions are kept once they
 * exist (unless --reset-bindings / --reset-views); documents the seed lacks are left alone
 * (unless --prune). Every record is checked before the first write, so a seed goes in whole
 * or not at all.
 */
const path = require('node:path');
const { isDeepStrictEqual } = require('node:util');

const {
  describeCollision,
  recordAudiences,
  topicCollisions,
} = require('../../src/core/models/topic_collisions.ts');
const { SEED_COLLECTIONS } = require('../../src/core/models/check_seed_records.ts');
const { NOTIFY_OPTION, importPushes } = require('./import_pushes');
const { readSeed } = require('./seed_file');
const { describeProblem, seedProblems } = require('./seed_problems');
const { documentSize, MAX_DOCUMENT_BYTES } = require('./store_limits');
const { UsageError, plainError } = require('./target');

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

// Options of this command; more may follow (each read in `run` and `plan` only).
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

/**
 * The seed's students whose group is in neither the seed nor the database (nor stays there after
 * --prune), with what they will meet.
 */
function groupless(all, collections, existing, opts, compared) {
  const there = existing.Groups ?? new Map();
  const kept = (id) => Object.hasOwn(all.Groups ?? {}, id) || (there.has(id) && !opts.prune);
  const lines = [];
  for (const [id, student] of Object.entries(collections.Students ?? {})) {
    const group = student?.groupId;
    if (typeof group !== 'string' || group === '' || kept(group)) continue;
    // A skipped group is said by `dependents`.
    if (Object.hasOwn(all.Groups ?? {}, group)) continue;
    lines.push(
      `  Students/${id} is in the group ${group}, which is in neither the seed nor ${compared}: at sign-in the student is told ${NOT_REGISTERED}`,
    );
  }
  return lines;
}

/** The collections whose records name the topics' audiences. */
const AUDIENCES = ['Students', 'Homeworks', 'Lectures', 'Solutions'];

/**
 * Two audiences of the database after the import (the seed's records over the ones there) whose
 * topics have one name; those between two records the seed does not bring are not the seed's.
 */
function collisions(collections, existing, all, opts) {
  const placed = [];
  for (const collection of AUDIENCES) {
    const seed = collections[collection] ?? {};
    for (const [id, fields] of Object.entries(seed)) {
      for (const audience of recordAudiences(collection, fields)) {
        placed.push({ audience, record: `${collection}/${id}`, seed: true });
      }
    }
    for (const [id, fields] of existing[collection] ?? new Map()) {
      if (Object.hasOwn(seed, id)) continue;
      if (opts.prune && !Object.hasOwn(all[collection] ?? {}, id)) continue;
      for (const audience of recordAudiences(collection, fields)) {
        placed.push({ audience, record: `${collection}/${id} in the database`, seed: false });
      }
    }
  }
  return topicCollisions(placed).filter((c) => c.first.seed || c.second.seed);
}

/** A value as a change shows it, cut when long. */
function shown(value) {
  if (value === undefined) return '(none)';
  const text = JSON.stringify(value);
  return text.length > 60 ? `${text.slice(0, 50)}… (${Buffer.byteLength(text)} bytes)` : text;
}

/**
 * What the import does to each collection, and the writes that do it. `all` is the seed file
 * whole: --prune deletes only what it lacks, never a record skipped as bad, which stays as the
 * database holds it.
 */
function plan(collections, existing, opts, deleteField, all, skipped) {
  const report = [];
  const writes = [];
  for (const [collection, records] of Object.entries(collections)) {
    const there = existing[collection] ?? new Map();
    const entry = {
      collection,
      added: [],
      changed: [],
      stays: 0,
      alone: [],
      resets: [],
      kept: [],
      left: [],
    };
    const own = APP_FIELDS[collection] ?? {};
    for (const [id, fields] of Object.entries(records)) {
      const current = there.get(id);
      if (current === undefined) {
        entry.added.push(id);
        writes.push({ collection, id, data: fields, merge: false });
        continue;
      }
      const data = {};
      const changes = [];
      const removes = [];
      for (const [key, value] of Object.entries(fields)) {
        if (own[key] && !opts[own[key]] && key in current) continue;
        if (!isDeepStrictEqual(value, current[key])) {
          data[key] = value;
          changes.push(`${key} ${shown(current[key])} -> ${shown(value)}`);
        }
      }
      for (const [key, flag] of Object.entries(own)) {
        if (!opts[flag]) continue;
        if (key in data || (!(key in fields) && key in current)) {
          entry.resets.push(
            `  --${flag}: ${collection}/${id} ${key} ${key in current ? JSON.stringify(current[key]) : '(none)'} -> ${
              key in fields ? JSON.stringify(fields[key]) : 'removed'
            }`,
          );
          if (!(key in fields)) {
            data[key] = deleteField();
            removes.push(key);
          }
        }
      }
      if (Object.keys(data).length === 0) {
        entry.stays++;
      } else {
        entry.changed.push({ id, changes });
        writes.push({ collection, id, data, merge: true, current, removes, fields });
      }
    }
    for (const id of there.keys()) {
      if (Object.hasOwn(records, id)) continue;
      if (skipped.has(`${collection}/${id}`)) {
        entry.kept.push(id);
        continue;
      }
      if (Object.hasOwn(all[collection] ?? {}, id)) continue;
      entry.alone.push(id);
      if (opts.prune) writes.push({ collection, id, delete: true });
    }
    for (const id of Object.keys(all[collection] ?? {})) {
      if (skipped.has(`${collection}/${id}`) && !there.has(id)) entry.left.push(id);
    }
    report.push(entry);
  }
  return { report, writes };
}

/**
 * The documents a merge would make too large: what the database keeps beside what the seed
 * brings, measured before the first write, as Firestore measures the stored document.
 */
function mergedProblems(writes) {
  const problems = [];
  for (const w of writes) {
    if (!w.merge) continue;
    const merged = { ...w.current, ...w.data };
    for (const key of w.removes) delete merged[key];
    const size = documentSize(w.collection, w.id, merged);
    if (size <= MAX_DOCUMENT_BYTES) continue;
    const keptKeys = Object.keys(w.current).filter((k) => !(k in w.fields));
    problems.push({
      collection: w.collection,
      id: w.id,
      field: null,
      message:
        `merged with what the database keeps (${keptKeys.join(', ') || 'no other field'}), the document would be ` +
        `${size} bytes, more than Firestore's ${MAX_DOCUMENT_BYTES}`,
    });
  }
  return problems;
}

function printPlan(report, opts, print) {
  for (const e of report) {
    const alone = e.alone.length
      ? opts.prune
        ? `, ${e.alone.length} not in the seed deleted`
        : `, ${e.alone.length} not in the seed left alone (--prune deletes them)`
      : '';
    const kept = e.kept.length ? `, ${e.kept.length} bad in the seed kept as they are` : '';
    print(
      `${e.collection}: ${e.added.length} new, ${e.changed.length} changed, ${e.stays} unchanged${alone}${kept}`,
    );
    for (const id of e.added) print(`  new ${e.collection}/${id}`);
    for (const { id, changes } of e.changed) {
      print(`  changes ${e.collection}/${id}: ${changes.join('; ')}`);
    }
    for (const line of e.resets) print(line);
    for (const id of e.kept) {
      print(
        `  keeps ${e.collection}/${id} as the database holds it: its record in the seed is bad`,
      );
    }
    for (const id of e.left)
      print(`  leaves out ${e.collection}/${id}: its record in the seed is bad`);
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

/** gRPC codes of a failure that may pass: the network, a busy or restarting database. */
const PASSING = new Set([4, 10, 13, 14]);

/** Writes batch by batch; a failure says truthfully what had been written before it. */
async function write(db, writes, where, print) {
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
      const before =
        written === 0
          ? 'Nothing was written.'
          : `Written before it: ${written} of ${writes.length} write(s)${counts.length ? ` (${counts.join(', ')})` : ''}; nothing of that batch or after it.`;
      const again = PASSING.has(error?.code)
        ? 'Running the same import again writes what is still missing.'
        : 'The same import again stops the same way until that is put right; then it writes what is still missing.';
      print(
        `The import stopped at batch ${index + 1} of ${parts.length}: ${plainError(error, where)}\n${before} ${again}`,
      );
      return false;
    }
    written += part.length;
    for (const w of part) done[w.collection] = (done[w.collection] ?? 0) + 1;
  }
  return true;
}

/** The collections to read: the seed's, and those its audiences and groups are checked against. */
function toRead(all) {
  const names = new Set(Object.keys(all));
  if (AUDIENCES.some((name) => names.has(name))) for (const name of AUDIENCES) names.add(name);
  if (names.has('Students')) names.add('Groups');
  return [...names];
}

/** The seed less its skipped records. */
function withoutSkipped(all, skipped) {
  const collections = {};
  for (const [collection, records] of Object.entries(all)) {
    if (skipped.has(`${collection}/`)) continue;
    collections[collection] = Object.fromEntries(
      Object.entries(records).filter(([id]) => !skipped.has(`${collection}/${id}`)),
    );
  }
  return collections;
}

async function run({ positionals, opts, where, connect, print }) {
  if (positionals.length > 1) throw new UsageError(`one seed at a time\n${usage}`);
  const seedFile = positionals[0] ?? path.join(__dirname, '..', '..', 'demo', 'seed.json');
  const all = readSeed(seedFile);
  const { FieldValue } = require('firebase-admin/firestore');
  const deleteField = () => FieldValue.delete();
  const session = where ? await connect(where) : null;
  try {
    const existing = session
      ? await readExisting(
          session.db,
          toRead(all).filter((name) => SEED_COLLECTIONS.includes(name)),
        )
      : {};
    // Every problem before anything is written: the records themselves, then what merging
    // them into the database would make of them.
    const problems = seedProblems(all);
    const bad = (list) => new Set(list.map((p) => `${p.collection}/${p.id}`));
    const first = plan(
      withoutSkipped(all, bad(problems)),
      existing,
      opts,
      deleteField,
      all,
      bad(problems),
    );
    problems.push(...mergedProblems(first.writes));
    for (const p of problems) print(describeProblem(p));
    const skipped = bad(problems);
    const collections = withoutSkipped(all, skipped);
    const clashes = collisions(collections, existing, all, opts);
    for (const c of clashes) print(`topics collide: ${describeCollision(c)}`);
    if (problems.length > 0 && !opts['skip-bad']) {
      print(
        `${problems.length} problem(s)${clashes.length ? ` and ${clashes.length} topic collision(s)` : ''}; nothing written (--skip-bad writes the others).`,
      );
      return 1;
    }
    if (clashes.length > 0) {
      print(
        `${clashes.length} topic collision(s); nothing written. --skip-bad does not skip them: ` +
          'give one of the two another group id, language or unit.',
      );
      return 1;
    }
    const leaning = skipped.size > 0 ? dependents(all, skipped, existing) : [];
    if (leaning.length) {
      print(`Written although they depend on a skipped record:\n${leaning.join('\n')}`);
    }
    const compared = session ? 'the database' : 'any database (none named)';
    const stray = groupless(all, collections, existing, opts, compared);
    if (stray.length) print(`Written although their group is missing:\n${stray.join('\n')}`);
    const { report, writes } = plan(collections, existing, opts, deleteField, all, skipped);
    if (!session) print('No database named: every record counts as new (name one to compare).');
    printPlan(report, opts, print);
    for (const line of importPushes(writes, existing, opts)) print(line);
    const sum = (f) => report.reduce((n, e) => n + f(e), 0);
    const kept = sum((e) => e.kept.length);
    const totals =
      `${sum((e) => e.added.length)} new, ${sum((e) => e.changed.length)} changed, ` +
      `${sum((e) => e.stays)} unchanged` +
      (opts.prune ? `, ${sum((e) => e.alone.length)} deleted` : '') +
      (skipped.size
        ? `; skipped ${skipped.size} bad record(s)${kept ? `, ${kept} of them kept as the database holds them` : ''}`
        : '');
    if (opts['dry-run']) {
      print(
        `Dry run, nothing written${where ? ` into ${where.label}` : ''}: it would be ${totals}.`,
      );
      return 0;
    }
    if (!(await write(session.db, writes, where, print))) return 1;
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
