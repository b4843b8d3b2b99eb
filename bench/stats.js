/** The figures of a row: medians with quartiles and extremes, and the table's cells. */

/** The `q` quantile of sorted values, interpolated between neighbours. */
function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Median, quartiles and extremes of the finite values (a run that saw nothing is left out). */
function summary(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

/** "median (q1–q3; min–max)" in `unit`, or just the value when every run gave the same. */
function spread(values, unit) {
  const s = summary(values);
  if (!s) return '–';
  if (s.min === s.max) return unit(s.median);
  return `${unit(s.median)} (${unit(s.q1)}–${unit(s.q3)}; ${unit(s.min)}–${unit(s.max)})`;
}

/** Ratios of runs made together: run i of one against run i of the other. */
const pairs = (top, bottom) => top.map((value, i) => value / bottom[i]);

/** A row is met by its median. */
const meets = (values, limit) => {
  const s = summary(values);
  return s !== null && s.median <= limit;
};

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const times = (value) => `${value.toFixed(2)}×`;
const count = (value) => (Number.isInteger(value) ? String(value) : value.toFixed(1));

module.exports = { quantile, summary, spread, pairs, meets, kb, mb, ms, times, count };
