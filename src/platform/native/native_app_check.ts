import { getApp } from '@react-native-firebase/app';
import {
  ReactNativeFirebaseAppCheckProvider,
  initializeAppCheck,
} from '@react-native-firebase/app-check';

import { describeError } from '../errors';
import { log } from '../log';

/**
 * App Check on the phone: Play Integrity on Android, App Attest on iOS (DeviceCheck where App
 * Attest is missing). A development build uses the debug providers instead, with the debug token
 * from EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN when set (registered in the console), else the one the
 * SDK prints to the device log. It must run before Firestore and Auth are made.
 */
export function startNativeAppCheck(development: boolean = __DEV__): void {
  const debugToken = development ? process.env.EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN : undefined;
  const provider = new ReactNativeFirebaseAppCheckProvider();
  provider.configure({
    android: { provider: development ? 'debug' : 'playIntegrity', debugToken },
    apple: { provider: development ? 'debug' : 'appAttestWithDeviceCheckFallback', debugToken },
  });
  try {
    initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
  } catch (error) {
    // Until the institute enforces App Check the app works without it; after, its requests
    // are refused and the screens show their usual failures.
    log(`App Check did not start: ${describeError(error)}`);
  }
}
