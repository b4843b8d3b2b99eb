import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { RootStackParamList, RouteArgs, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Action = () => void;
const pending: Action[] = [];
let resets = 0;

/** The most a screen's code is waited for before the screen is shown with its spinner instead. */
export const SCREEN_CODE_WAIT_MS = 1000;
let codeOf: (route: RouteName) => Promise<void> = () => Promise.resolve();

/**
 * How long a pushed screen counts as still arriving: about its slide-in. A second push of the
 * same screen in that time is a double tap, not a wish for two copies of it.
 */
export const PUSH_SETTLE_MS = 800;
let lastPush: { route: RouteName; at: number } | null = null;

function isRepeatPush(route: RouteName): boolean {
  const now = Date.now();
  const top = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  const repeat =
    lastPush !== null &&
    lastPush.route === route &&
    top === route &&
    now - lastPush.at < PUSH_SETTLE_MS;
  if (!repeat) lastPush = { route, at: now };
  return repeat;
}

function run(action: Action): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/**
 * The navigation stack as controllers see it. Requests made before the navigator is mounted
 * (the session gate can decide that fast) are kept and carried out once it is ready.
 */
export const navigation = {
  /** Opens the route over the current screen; false when it was ignored as a repeated tap. */
  push<R extends RouteName>(route: R, ...args: RouteArgs<R>): boolean {
    if (isRepeatPush(route)) return false;
    run(() => navigationRef.dispatch(StackActions.push(route, args[0])));
    return true;
  },

  pop(): void {
    run(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },

  /**
   * Draws the route out of sight, for the next `replaceAll` to it to show: its first drawing
   * then happens while the screen before it waits, and showing it is only a change of style.
   */
  prepare<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    run(() => {
      if (navigationRef.getRootState()?.routes.some((r) => r.name === route)) return;
      navigationRef.dispatch(CommonActions.preload(route, args[0]));
    });
  },

  /** Replaces the whole stack with one screen, so going back cannot return to earlier ones. */
  replaceAll<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    run(() => {
      const root = navigationRef.getRootState();
      // A screen prepared out of sight keeps its key, so the tree already drawn is the one shown.
      const preloaded = (root as { preloadedRoutes?: { key: string; name: string }[] } | undefined)
        ?.preloadedRoutes;
      const prepared = preloaded?.find((r) => r.name === route);
      const key = prepared?.key ?? `${route}-${++resets}`;
      const routes = [{ key, name: route, params: args[0] }];
      if (root === undefined) {
        navigationRef.reset({ index: 0, routes });
        return;
      }
      // A new stack, not the same one with new contents: the browser's history then writes it
      // over the current entry at once, where it would step back over the entries of the
      // screens that went once the new screen is drawn. The entries left behind and ahead open
      // nothing (see stale_entries.ts).
      navigationRef.reset({
        ...root,
        key: `stack-${resets}`,
        index: 0,
        routes,
        preloadedRoutes: [],
      } as typeof root);
    });
  },

  /** How this build fetches a screen's code (the web's chunks); the screens set it at start. */
  setScreenCode(of: (route: RouteName) => Promise<void>): void {
    codeOf = of;
  },

  /**
   * Resolves once the route's code is in, or after SCREEN_CODE_WAIT_MS. A screen shown before
   * its code comes draws a spinner, and React then holds the screen back for 300 ms even when
   * the code comes a moment later: a decision made that early waits for the code instead.
   */
  whenDrawable(route: RouteName): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, SCREEN_CODE_WAIT_MS);
      void codeOf(route).then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  },

  /** The route names on the stack, bottom first. */
  stack(): RouteName[] {
    if (!navigationRef.isReady()) return [];
    return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
  },

  /** Called by the navigator once it is mounted. */
  onReady(): void {
    while (pending.length > 0) pending.shift()?.();
  },
};
