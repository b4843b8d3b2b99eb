/**
 * Firebase's list prices (USD) for what the cost road counts, and the month they make. Where
 * each comes from, as read on 2027-01-03 in stored copies of the published pages (the pages
 * carry no date of their own for the prices), is in docs/performance.md, "A day of an
 * institute, counted"; the figures that could not be confirmed are said there and here.
 */
const DAYS = 30;

const PRICES = {
  firestore: {
    // Free each day, per project (the (default) database only).
    freePerDay: { reads: 50000, writes: 20000, deletes: 20000 },
    // Per 100,000 documents beyond it: the multi-region figures of Firebase's pricing page. A
    // single region (us-central1, say) is listed at half of these by a third-party guide; the
    // official per-location table was not in the stored copies.
    per100k: { reads: 0.06, writes: 0.18, deletes: 0.02 },
  },
  functions: {
    // Cloud Run functions (2nd generation) bill as Cloud Run, CPU during requests only, tier 1.
    freePerMonth: { invocations: 2000000, vcpuSeconds: 180000, gibSeconds: 360000 },
    perMillionInvocations: 0.4,
    perVcpuSecond: 0.000024,
    perGibSecond: 0.0000025,
    // Not a price: what one run is taken to use. Not measured (no Functions emulator here): a
    // trigger that reads one document and sends one message, rounded up to Cloud Run's 100 ms
    // steps, at 1 vCPU and 256 MiB (set neither in functions/, so this is an upper guess).
    assumedRun: { seconds: 0.2, vcpu: 1, gib: 0.25 },
  },
  // Cloud Messaging to topics: no charge. Phone sign-in: billed per SMS sent, the first 10 a
  // day free; the rate for Iraq (+964) was not in the stored copies, so SMS are counted, not
  // priced.
};

/** Beyond a free allowance, at a price per `unit`. */
const billed = (count, free, price, unit = 1) => (Math.max(0, count - free) * price) / unit;

/**
 * A month of `students`, each making `perStudent` a day ({ reads, writes, deletes, runs }), with
 * `shared` a day besides (the institute's own writes and the functions' reads).
 */
function monthlyCost(perStudent, shared, students, prices = PRICES) {
  const day = (key) => perStudent[key] * students + (shared[key] ?? 0);
  const fs = prices.firestore;
  const firestore = {
    reads: DAYS * billed(day('reads'), fs.freePerDay.reads, fs.per100k.reads, 100000),
    writes: DAYS * billed(day('writes'), fs.freePerDay.writes, fs.per100k.writes, 100000),
    deletes: DAYS * billed(day('deletes'), fs.freePerDay.deletes, fs.per100k.deletes, 100000),
  };
  const fn = prices.functions;
  const runs = DAYS * day('runs');
  const run = fn.assumedRun;
  const functions = {
    invocations: billed(runs, fn.freePerMonth.invocations, fn.perMillionInvocations, 1e6),
    cpu: billed(runs * run.seconds * run.vcpu, fn.freePerMonth.vcpuSeconds, fn.perVcpuSecond),
    memory: billed(runs * run.seconds * run.gib, fn.freePerMonth.gibSeconds, fn.perGibSecond),
  };
  const total = [...Object.values(firestore), ...Object.values(functions)].reduce((a, b) => a + b);
  return {
    perDay: { reads: day('reads'), writes: day('writes'), runs: day('runs') },
    runsPerMonth: runs,
    firestore,
    functions,
    total,
  };
}

module.exports = { DAYS, PRICES, monthlyCost };
