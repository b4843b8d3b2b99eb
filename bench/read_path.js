/**
 * `node bench/read_path.js [--runs N] [--against DIR]...`: the read path of a lectures opening on
 * the embedded store, 2,000 lectures against 20, from the query to the records handed to the
 * list: the store's queries (in parts, as the student's units need), the merge of the parts, and
 * the records built (each document's fields read). `--against` runs the whole path
 * (`readLectures`) from other checkouts' src/ as well, interleaved with this one's.
 *
 * A page runs this path once, cold, on the tap; so each measure is a fresh Node process that
 * runs it once, compiled as the web export compiles it, the sizes and the checkouts alternating
 * run by run. Prints medians and the ratio of the medians, and the same path warm (the median of
 * 50 passes after 50 unmeasured ones). On a shared machine, trust the ratios, not the ms.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const seeds = require('./seeds');

const ROOT = path.join(__dirname, '..');
const SIZES = [20, 2000];
const STEPS = ['queries', 'merge', 'records'];

/** Compiles a checkout's TypeScript as the web export does (modern syntax kept), as modules. */
function requireLikeTheWebBuild() {
  const babel = require('@babel/core');
  require.extensions['.ts'] = (module, filename) => {
    const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
      filename,
      cwd: ROOT,
      presets: [require.resolve('babel-preset-expo')],
      babelrc: false,
      configFile: false,
      caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev: false },
    });
    module._compile(code, filename);
  };
}

/** One pass, step by step, with this checkout's own parts of the path. */
async function steps(app, store, student) {
  const { lectureQuery, LectureModel, membershipParts, mergedInIdOrder } = app;
  const query = lectureQuery(student);
  const t0 = performance.now();
  const answers = await Promise.all(
    membershipParts(query.membership.values).map((part) =>
      store.query(query.collection, [
        ...query.filters,
        { field: query.membership.field, op: 'in', value: part },
      ]),
    ),
  );
  const t1 = performance.now();
  const docs = mergedInIdOrder(answers);
  const t2 = performance.now();
  const lectures = docs.map((d) => LectureModel.fromDocumentSnapshot(d));
  const t3 = performance.now();
  const times = { queries: t1 - t0, merge: t2 - t1, records: t3 - t2, whole: t3 - t0 };
  return { lectures, times };
}

/** One pass of the whole path as the service runs it, from any checkout. */
async function whole(app, store, student) {
  const t0 = performance.now();
  const lectures = await app.readLectures(store, student);
  return { lectures, times: { whole: performance.now() - t0 } };
}

/** The child: the store for `count` lectures from `src`, the path run cold once, then warm. */
async function child(mode, count, src) {
  requireLikeTheWebBuild();
  const app = {
    ...require(path.join(src, 'core/models/content_queries.ts')),
    ...require(path.join(src, 'core/models/lecture.ts')),
    ...require(path.join(src, 'core/models/user.ts')),
    ...require(path.join(src, 'core/services/content_reads.ts')),
    ...require(path.join(src, 'core/services/membership_query.ts')),
    ...require(path.join(src, 'platform/embedded/memory_store.ts')),
    ...require(path.join(src, 'platform/embedded/faults.ts')),
  };
  const run = mode === 'steps' ? steps : whole;
  const seed = seeds.withLectures(count);
  const store = new app.MemoryStore(seed.collections, new app.Faults());
  const [phone] = Object.keys(seed.collections.Students);
  const student = app.UserModel.fromDocumentSnapshot(await store.getDocument('Students', phone));
  const cold = await run(app, store, student);
  if (cold.lectures.length !== count) throw new Error(`read ${cold.lectures.length} of ${count}`);
  for (let i = 0; i < 50; i += 1) await run(app, store, student);
  const warm = [];
  for (let i = 0; i < 50; i += 1) warm.push((await run(app, store, student)).times);
  const warmMedians = Object.fromEntries(
    Object.keys(cold.times).map((key) => [key, median(warm.map((t) => t[key]))]),
  );
  process.stdout.write(JSON.stringify({ cold: cold.times, warm: warmMedians }));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function measure(mode, count, src) {
  const out = spawnSync(process.execPath, [__filename, '--child', mode, String(count), src], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (out.status !== 0) throw new Error(out.stderr);
  return JSON.parse(out.stdout);
}

function main(runs, against) {
  const setups = [
    { name: 'steps', mode: 'steps', src: path.join(ROOT, 'src') },
    { name: 'this checkout', mode: 'whole', src: path.join(ROOT, 'src') },
    ...against.map((dir) => ({ name: dir, mode: 'whole', src: path.join(dir, 'src') })),
  ];
  const seen = new Map(setups.map((s) => [s.name, { 20: [], 2000: [] }]));
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 ? [...setups].reverse() : setups;
    for (const count of run % 2 ? [...SIZES].reverse() : SIZES) {
      for (const s of order) seen.get(s.name)[count].push(measure(s.mode, count, s.src));
    }
  }
  const cell = (name, phase, key, count) => median(seen.get(name)[count].map((r) => r[phase][key]));
  const row = (label, name, phase, key) => {
    const [small, large] = SIZES.map((count) => cell(name, phase, key, count));
    const ratio = (large / small).toFixed(1);
    return `| ${label} | ${small.toFixed(2)} ms | ${large.toFixed(2)} ms | ${ratio}× | +${(large - small).toFixed(2)} ms |`;
  };
  console.log(`Lectures read path, ${runs} runs of each, alternating (medians)\n`);
  console.log('| path | 20 | 2,000 | ratio | added |');
  console.log('| --- | --- | --- | --- | --- |');
  for (const phase of ['cold', 'warm']) {
    for (const step of STEPS) console.log(row(`${step}, ${phase}`, 'steps', phase, step));
    for (const s of setups.slice(1)) {
      console.log(row(`whole (readLectures), ${phase}: ${s.name}`, s.name, phase, 'whole'));
    }
  }
}

const args = process.argv.slice(2);
if (args[0] === '--child') {
  child(args[1], Number(args[2]), args[3]).catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else {
  const values = (name) => args.flatMap((arg, i) => (arg === name ? [args[i + 1]] : []));
  main(Number(values('--runs')[0] ?? 15), values('--against'));
}
