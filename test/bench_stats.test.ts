/** The benchmark's figures: quartiles, the median rule, and the A/A row that voids a run. */
const { meets, spread, summary } = require('../bench/stats');
const { aaVerdict } = require('../bench/report');

const ms = (value: number) => `${value} ms`;

test.each([
  ['odd count', [5, 1, 3], { n: 3, median: 3, q1: 2, q3: 4, min: 1, max: 5 }],
  ['even count', [4, 1, 3, 2], { n: 4, median: 2.5, q1: 1.75, q3: 3.25, min: 1, max: 4 }],
  ['a run that saw nothing left out', [NaN, 2, 4], { n: 2, median: 3, q1: 2.5, q3: 3.5 }],
])('summary: %s', (_name, values, expected) => {
  expect(summary(values)).toMatchObject(expected);
});

test('a row shows median, quartiles and extremes, or one figure when every run agreed', () => {
  expect(spread([5, 1, 3], ms)).toBe('3 ms (2 ms–4 ms; 1 ms–5 ms)');
  expect(spread([7, 7, 7], ms)).toBe('7 ms');
  expect(spread([], ms)).toBe('–');
});

test('a goal is met by the median, not by the worst run', () => {
  expect(meets([1.0, 1.1, 2.0], 1.2)).toBe(true);
  expect(meets([1.0, 1.3, 1.4], 1.2)).toBe(false);
  expect(meets([NaN], 1.2)).toBe(false);
});

describe('the A/A row', () => {
  const runs = (push: number[], text: number[]) => ({ push, text });
  const bare = runs([30, 32, 31], [250, 260, 255]);

  test.each([
    ['its twin alike', runs([31, 31, 30], [255, 250, 262]), true],
    ['the push 20 % slower', runs([36, 38, 37], [250, 260, 255]), false],
    ['the start text 15 % quicker', runs([30, 32, 31], [212, 221, 217]), false],
  ])('%s', (_name, twin, holds) => {
    expect(aaVerdict({ bare, twin }).holds).toBe(holds);
  });
});
