import { BindingsController } from './core/bindings/bindings_controller';
import { UserController } from './core/controllers/user_controller';
import { getAuth } from './platform/platform';
import { navigation } from './platform/navigation/navigation';
import { registry } from './platform/registry';
import { deferredScreens } from './screens/loading/deferred_screens';

/**
 * Starts the session gate and fetches the code of the screen it leads to. Start-up calls it as
 * soon as the cloud services are in, so the gate's wait and reads run while the first screen is
 * still being built; the app's root calls it too, for a tree drawn without start-up. Only the
 * first call does anything.
 */
export function startSession(): void {
  if (registry.tryFind(UserController)) return;
  navigation.setScreenCode(deferredScreens.codeOf);
  deferredScreens.preloadGateScreens(getAuth().mayBeSignedIn() ? 'Home' : 'LoginPage');
  BindingsController.dependencies();
}
