import { useEffect } from 'react';

import { BindingsController } from './core/bindings/bindings_controller';
import { getAuth } from './platform/platform';
import { DeferredMessageBarHost } from './screens/common/deferred_message_bar_host';
import { deferredScreens } from './screens/deferred_screens';
import { RootNavigator } from './screens/root_navigator';

/** The configured app: the first build applies the initial binding, which starts the gate. */
export function AppContent() {
  useEffect(() => {
    BindingsController.dependencies();
    deferredScreens.preloadGateScreens(getAuth().currentUser() === null ? 'LoginPage' : 'Home');
  }, []);
  return (
    <>
      <RootNavigator />
      <DeferredMessageBarHost />
    </>
  );
}
