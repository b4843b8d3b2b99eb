import { DESIGN_HEIGHT } from '../../platform/scaling';

/**
 * How many of `items`, from the top, it takes to fill a screen, by each one's least height in
 * the design frame (at least one, at most all).
 */
export function firstScreenCount<T>(
  items: readonly T[],
  leastHeight: (item: T) => number,
  screen: number = DESIGN_HEIGHT,
): number {
  let filled = 0;
  for (let i = 0; i < items.length; i += 1) {
    filled += leastHeight(items[i]);
    if (filled >= screen) return i + 1;
  }
  return Math.max(items.length, 1);
}
