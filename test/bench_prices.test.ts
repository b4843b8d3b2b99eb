/** The cost road's month: daily free allowances for Firestore, monthly ones for functions. */
const { monthlyCost } = require('../bench/prices');

test.each([
  // A small institute inside every free allowance.
  { students: 100, reads: 0, writes: 0, cpu: 0, total: 0 },
  // 10,000 students of 269 reads and 3 writes a day: 2,640,000 and 10,002 a day billed, and
  // 900,030 runs a month of 0.2 s, 6 vCPU-seconds past the free 180,000.
  { students: 10000, reads: 47.52, writes: 0.540108, cpu: 0.000144, total: 48.060252 },
])('$students students', ({ students, reads, writes, cpu, total }) => {
  const month = monthlyCost(
    { reads: 269, writes: 3, deletes: 0, runs: 3 },
    { writes: 2, runs: 1 },
    students,
  );
  expect(month.firestore.reads).toBeCloseTo(reads, 6);
  expect(month.firestore.writes).toBeCloseTo(writes, 6);
  expect(month.functions.invocations).toBe(0);
  expect(month.functions.cpu).toBeCloseTo(cpu, 9);
  expect(month.functions.memory).toBe(0);
  expect(month.total).toBeCloseTo(total, 6);
});
