import { tileSide } from './tile_side';

test.each([
  // grid width, grid height, rows, gap, side
  ['rows that fit keep the width share', 400, 900, 3, 16, 190],
  ['rows too tall for the height shrink to fit it', 400, 560, 3, 16, 176],
  ['two rows fit where three would not', 400, 420, 2, 16, 190],
  ['before the height is measured, the width share', 400, 0, 3, 16, 190],
  ['no rows, the width share', 400, 300, 0, 16, 190],
  ['a height smaller than the gaps gives no negative side', 400, 10, 3, 16, 0],
])('%s', (_what, width, height, rows, gap, side) => {
  expect(tileSide({ width, height }, rows, gap)).toBeCloseTo(side, 6);
});
