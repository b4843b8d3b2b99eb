import { useDeferredValue, useState } from 'react';

/**
 * A list's items to draw: on the render that first shows the list, only `first()` (what fills
 * the first screen), then, drawn by React in the background right after, the whole of `whole`.
 * The tap that opened the list waits only for what the student sees; the cards below the screen
 * are there before a finger can scroll to them. Use it in a component that mounts with its list.
 */
export function useFirstScreenFirst<T>(whole: T, first: () => T): T {
  const [initial] = useState(first);
  return useDeferredValue(whole, initial);
}
