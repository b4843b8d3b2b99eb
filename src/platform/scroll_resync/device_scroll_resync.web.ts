/**
 * Web: a screen beneath another is not displayed, and a scroll that ends then (a flick still
 * running when a card was tapped) is reported with the hidden view's offset, 0. The list then
 * draws the rows at the top for a view shown again at its old place, further down: rows missing
 * there, and at the end of the list no scroll is left to bring them. A scroll event once it is
 * shown has the list read the offset the view really has.
 */
import type { ResyncScroll } from './scroll_resync';

export const resyncScroll: ResyncScroll = (node) => {
  if (node instanceof HTMLElement) node.dispatchEvent(new Event('scroll'));
};
