/** The share of the grid's width a tile takes when the rows fit: two a row with a gap between. */
export const TILE_SHARE = 0.475;

/**
 * The side of a square dashboard tile: its share of the grid's width, or less when that many
 * rows (with `gap` between them) would run past the height the grid has on screen, so that no
 * tile sits under the bottom bar. Without a height yet, the share of the width.
 */
export function tileSide(grid: { width: number; height: number }, rows: number, gap: number) {
  const byWidth = grid.width * TILE_SHARE;
  if (rows <= 0 || grid.height <= 0) return byWidth;
  const byHeight = (grid.height - gap * (rows - 1)) / rows;
  return Math.max(0, Math.min(byWidth, byHeight));
}
