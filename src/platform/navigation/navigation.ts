import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteArgs, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Action = () => void;
const pending: Action[] = [];

function run(action: Action): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/**
 * The navigation stack as controllers see it. Requests made before the navigator is mounted
 * (the session gate can decide that fast) are kept and carried out once it is ready.
 */
export const navigation = {
  push<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    run(() => navigationRef.dispatch(StackActions.push(route, args[0])));
  },

  pop(): void {
    run(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },

  /** Replaces the whole stack with one screen, so going back cannot return to earlier ones. */
  replaceAll<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    run(() => navigationRef.reset({ index: 0, routes: [{ name: route, params: args[0] }] }));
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
