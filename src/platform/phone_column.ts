import type { Frame } from './frame';

/**
 * The widest screen that is drawn as a phone. Above it (tablets, desktop browsers) the screens
 * are drawn in a centred column of at most this width, so the design frame is never stretched
 * four times across a desktop window.
 */
export const PHONE_MAX_WIDTH = 480;

/** The narrowest column: a short window still gets a small phone's width, and scrolls. */
export const COLUMN_MIN_WIDTH = 320;

/**
 * The column's width to its height: a small phone's shape (320 × 640), narrower than the design
 * frame, because the home's bottom bar does not scale: at the design frame's own shape the last
 * dashboard tile's label slips under it.
 */
const COLUMN_RATIO = 1 / 2;

/**
 * The column that scaled sizes follow on a screen wider than a phone, or null on a phone (which
 * keeps the whole root). Its width follows the window's height, so the dashboard's square tiles
 * fit a short laptop window as they fit a phone; in a window taller than that shape (a tablet
 * upright), heights scale as in the column's own shape and the rest is left below.
 */
export function phoneColumn(root: Frame): Frame | null {
  if (root.width <= PHONE_MAX_WIDTH) return null;
  const width = Math.min(PHONE_MAX_WIDTH, Math.max(COLUMN_MIN_WIDTH, root.height * COLUMN_RATIO));
  return { width, height: Math.min(root.height, width / COLUMN_RATIO) };
}
