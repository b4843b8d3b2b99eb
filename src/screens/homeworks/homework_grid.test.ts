/*
 * Checks the grid arithmetic on plain numbers, with nothing rendered: cell and card sizes on two
 * frames, then how card indexes split into rows.
 */
import { homeworkGrid } from './homework_grid';

describe('the homework grid', () => {
  test.each([
    // 340 px of grid: cells of 77.5; k = 1.7 at the design height.
    ['360 x 690', { width: 360, height: 690 }, 77.5, 165, 1.7 * 77.5 + 0.7 * 10],
    // 392 px of grid: cells of 90.5; k = 1.7 x 915 / 690 = 2.2543...
    ['412 x 915', { width: 412, height: 915 }, 90.5, 191, 2.254348 * 90.5 + 1.254348 * 10],
  ])('at %s sizes cards by the grid formula', (_what, frame, cell, cardWidth, cardHeight) => {
    const grid = homeworkGrid(5, frame);
    expect(grid.cell).toBeCloseTo(cell, 6);
    expect(grid.cardWidth).toBeCloseTo(cardWidth, 6);
    // The second expected height uses a factor rounded to 2.254348, so heights are compared to
    // four decimals where widths get six.
    expect(grid.cardHeight).toBeCloseTo(cardHeight, 4);
  });

  test('five cards give three rows, the last with one card on the start side', () => {
    expect(homeworkGrid(5, { width: 360, height: 690 }).rows).toEqual([[0, 1], [2, 3], [4]]);
    expect(homeworkGrid(0, { width: 360, height: 690 }).rows).toEqual([]);
  });
});
