import type { PlatformServices } from '../platform';
import { startNativeAppCheck } from './native_app_check';
import { NativeDevice } from './native_device';
import { NativeMessaging } from './native_messaging';
import { NativePhoneAuth } from './native_phone_auth';
import { NativeStore } from './native_store';

/**
 * The hosted services through React Native Firebase. The native SDKs start the default app
 * from the bundled google-services.json / GoogleService-Info.plist, so nothing is set up here.
 */
export function createNativePlatform(): PlatformServices {
  startNativeAppCheck();
  return {
    store: new NativeStore(),
    auth: new NativePhoneAuth(),
    messaging: new NativeMessaging(),
    device: new NativeDevice(),
  };
}
