import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { rowWindow } from './row_window';

interface View {
  offset: number;
  height: number;
}

/**
 * The rows of a grid to draw in a scrolling page: those within one view's height of the view.
 * `inset` is the page's space above the grid; `initialHeight` stands for the view's height
 * until the page reports its own. The screen draws again only when the window moves.
 */
export function useRowWindow(rows: number, pitch: number, inset: number, initialHeight: number) {
  const windowOf = (v: View) => rowWindow(v.offset, v.height, pitch, rows, v.height);
  const [view, setView] = useState<View>({ offset: 0, height: initialHeight });
  const move = (next: (prev: View) => View) =>
    setView((prev) => {
      const to = next(prev);
      const [a, b] = [windowOf(prev), windowOf(to)];
      // The same rows: no new drawing for a scroll within them.
      return a.first === b.first && a.last === b.last && to.height === prev.height ? prev : to;
    });
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const to = {
      offset: nativeEvent.contentOffset.y - inset,
      height: nativeEvent.layoutMeasurement.height,
    };
    move(() => to);
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { height } = nativeEvent.layout;
    move((prev) => ({ ...prev, height }));
  };
  return { ...windowOf(view), onScroll, onLayout };
}
