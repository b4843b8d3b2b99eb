import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect } from 'react';

import { resyncScroll } from '../../platform/scroll_resync/device_scroll_resync';

interface Scrollable {
  getScrollableNode(): unknown;
}

/**
 * Each time the list's screen is shown again (another screen over it closed), the list reads its
 * scroll position again, so the rows at that position are drawn.
 */
export function useScrollResync(list: RefObject<Scrollable | null>): void {
  const screen = useContext(NavigationContext);
  useEffect(() => {
    if (!screen) return;
    return screen.addListener('focus', () => resyncScroll(list.current?.getScrollableNode()));
  }, [screen, list]);
}
