/** The rows of a grid to draw: from `first` to `last`, both included; none when `last < first`. */
export interface RowWindow {
  first: number;
  last: number;
}

/**
 * The rows of `rows` equal rows, `pitch` apart, that lie within `overscan` of the view: the view
 * shows `viewport` px from `offset` (both along the grid, whose first row starts at 0).
 */
export function rowWindow(
  offset: number,
  viewport: number,
  pitch: number,
  rows: number,
  overscan: number,
): RowWindow {
  if (rows <= 0 || pitch <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor((offset - overscan) / pitch));
  const last = Math.min(rows - 1, Math.ceil((offset + viewport + overscan) / pitch) - 1);
  return { first: Math.min(first, rows - 1), last };
}
