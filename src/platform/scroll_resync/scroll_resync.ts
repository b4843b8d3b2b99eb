/**
 * Has a list read its scroll position again from the view that scrolls (`node`, the list's
 * scrollable node), after it was hidden beneath another screen.
 */
export type ResyncScroll = (node: unknown) => void;
