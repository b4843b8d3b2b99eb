import type { Frame } from '../../platform/frame';
import { DESIGN_HEIGHT } from '../../platform/scaling';

/** Space between columns and between rows, and around the grid. */
export const GRID_GAP = 10;
export const GRID_PADDING = 10;

/** Columns of the grid; a card spans two of them. */
const COLUMNS = 4;
const CARD_COLUMNS = 2;
/** A card's height in cells, in the design frame; it grows with the screen's height. */
const CARD_CELLS = 1.7;

export interface HomeworkGridLayout {
  cell: number;
  cardWidth: number;
  /** The least height of a card; a row grows to its card with the longest title. */
  cardHeight: number;
  /** The cards of each row by their index, in order, the first of each on the start side. */
  rows: number[][];
}

/**
 * The homework grid for `count` cards on a screen of `frame`: two cards to a row, in order,
 * the first of each row on the start side.
 */
export function homeworkGrid(count: number, frame: Frame): HomeworkGridLayout {
  const width = Math.max(0, frame.width - 2 * GRID_PADDING);
  const cell = Math.max(0, (width - (COLUMNS - 1) * GRID_GAP) / COLUMNS);
  const cells = CARD_CELLS * (frame.height / DESIGN_HEIGHT);
  const cardWidth = CARD_COLUMNS * cell + (CARD_COLUMNS - 1) * GRID_GAP;
  const cardHeight = cells * cell + (cells - 1) * GRID_GAP;
  const perRow = COLUMNS / CARD_COLUMNS;
  const rows = Array.from({ length: Math.ceil(count / perRow) }, (_, row) =>
    Array.from({ length: Math.min(perRow, count - row * perRow) }, (_, i) => row * perRow + i),
  );
  return { cell, cardWidth, cardHeight, rows };
}
