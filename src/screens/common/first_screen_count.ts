import { DESIGN_HEIGHT } from '../../platform/scaling';
import { TOP_BAR_HEIGHT } from './top_bar';

/** What a list has of the design frame's height: the screen under its top bar. */
export const LIST_HEIGHT = DESIGN_HEIGHT - TOP_BAR_HEIGHT;

/**
 * How many of `items`, from the top, it takes to fill a list's part of the screen, by each
 * one's least height in the design frame (at least one, at most all). Filling the whole frame
 * would draw a row the first frame does not show.
 */
export function firstScreenCount<T>(
  items: readonly T[],
  leastHeight: (item: T) => number,
  screen: number = LIST_HEIGHT,
): number {
  let filled = 0;
  for (let i = 0; i < items.length; i += 1) {
    filled += leastHeight(items[i]);
    if (filled >= screen) return i + 1;
  }
  return Math.max(items.length, 1);
}
