/** iOS and Android: a screen beneath another keeps its list's scroll position as it is. */
import type { ResyncScroll } from './scroll_resync';

export const resyncScroll: ResyncScroll = () => undefined;
