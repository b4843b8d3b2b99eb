/**
 * Web: after the whole stack is replaced (sign-in, sign-out), the browser still holds the
 * entries of the screens that went, ahead of the current one, and its forward button would
 * bring them back. Pushing a copy of the current entry cuts them off; stepping back onto the
 * original leaves only that copy ahead, which shows the same screen.
 */
import { getPathFromState } from '@react-navigation/native';

import type { AppLinking } from './linking';
import { navigationRef } from './navigation';

const SETTLE_POLL_MS = 50;
const SETTLE_LIMIT_MS = 2000;

/** Watches the stack and drops the forward entries each time its bottom screen is replaced. */
export function dropForwardEntriesOnReplace(config: NonNullable<AppLinking>['config']): void {
  let ownStepBack = false;
  // Ahead of the navigator's own listener, which must not see the step back.
  window.addEventListener(
    'popstate',
    (event) => {
      if (!ownStepBack) return;
      ownStepBack = false;
      event.stopImmediatePropagation();
    },
    true,
  );

  const dropOnceSettled = (path: string, waited = 0) => {
    // The navigator first steps back over the removed screens' entries, then renames this one.
    if (window.location.pathname !== path) {
      if (waited < SETTLE_LIMIT_MS) {
        setTimeout(() => dropOnceSettled(path, waited + SETTLE_POLL_MS), SETTLE_POLL_MS);
      }
      return;
    }
    window.history.pushState(window.history.state, '', window.location.href);
    ownStepBack = true;
    window.history.back();
  };

  let bottomKey: string | undefined;
  navigationRef.addListener('state', () => {
    const root = navigationRef.getRootState();
    const key = root?.routes[0]?.key;
    const replaced = bottomKey !== undefined && key !== bottomKey;
    bottomKey = key;
    if (!replaced || !root) return;
    const path = getPathFromState(root, config).split('?')[0];
    setTimeout(() => dropOnceSettled(path), 0);
  });
}
