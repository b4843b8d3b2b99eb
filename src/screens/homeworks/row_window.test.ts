/*
 * Checks the window arithmetic on plain numbers: the rows in view, widened by the overscan and
 * kept inside the grid.
 */
import { rowWindow } from './row_window';

// Rows 100 px apart in a grid of 20, a view of 250 px.
test.each([
  ['at the top: the rows in view and the overscan below', 0, 250, { first: 0, last: 4 }],
  ['part way: overscan on both sides', 1000, 250, { first: 7, last: 14 }],
  ['without overscan: only the rows in view', 150, 0, { first: 1, last: 3 }],
  ['bounced above the top', -80, 250, { first: 0, last: 4 }],
  ['scrolled past the end: still the last row', 5000, 250, { first: 19, last: 19 }],
])('%s', (_what, offset, overscan, expected) => {
  // Part way, (1000 - 250) / 100 floors to 7, and (1000 + 250 + 250) / 100 - 1 gives 14.
  expect(rowWindow(offset, 250, 100, 20, overscan)).toEqual(expected);
});

test('an empty grid draws no row', () => {
  const { first, last } = rowWindow(0, 690, 100, 0, 690);
  expect(last).toBeLessThan(first);
});
