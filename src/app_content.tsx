import { useEffect } from 'react';

import { DeferredMessageBarHost } from './screens/common/deferred_message_bar_host';
import { RootNavigator } from './screens/root_navigator';
import { startSession } from './start_session';

/** The configured app: the navigator and the message bars, with the session gate started. */
export function AppContent() {
  useEffect(startSession, []);
  return (
    <>
      <RootNavigator />
      <DeferredMessageBarHost />
    </>
  );
}
