import { DESIGN_HEIGHT, type Frame } from '../../platform/scaling';

/** Space between columns and between rows, and around the grid. */
export const GRID_GAP = 10;
export const GRID_PADDING = 10;

/** Columns of the grid; a card spans two of them. */
const COLUMNS = 4;
const CARD_COLUMNS = 2;
/** A card's height in cells, in the design frame; it grows with the screen's height. */
const CARD_CELLS = 1.7;

/** Where a card stands inside the grid: from the grid's top and from its start side. */
export interface GridPlace {
  top: number;
  start: number;
}

export interface HomeworkGridLayout {
  cell: number;
  cardWidth: number;
  cardHeight: number;
  /** The grid's full height, so the page around it scrolls and the grid does not. */
  height: number;
  places: GridPlace[];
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
  const rows = Math.ceil(count / perRow);
  const places = Array.from({ length: count }, (_, i) => ({
    top: Math.floor(i / perRow) * (cardHeight + GRID_GAP),
    start: (i % perRow) * (cardWidth + GRID_GAP),
  }));
  const height = rows === 0 ? 0 : rows * cardHeight + (rows - 1) * GRID_GAP;
  return { cell, cardWidth, cardHeight, height, places };
}
