import { type FirebaseOptions, initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import Constants from 'expo-constants';

import type { Device } from '../device/device';
import type { PlatformServices } from '../platform';
import { createWebFirestore } from './create_web_firestore';
import { FirestoreStore } from './firestore_store';
import { startWebAppCheck } from './web_app_check';
import { WebMessaging } from './web_messaging';
import { WebPhoneAuth } from './web_phone_auth';

/** The hosted services through the Firebase JS SDK, for a web deployment. */
export function createFirebaseWebPlatform(
  config: FirebaseOptions,
  device: Device,
): PlatformServices {
  const app = initializeApp(config);
  startWebAppCheck(app, Constants.expoConfig?.extra?.appCheck);
  return {
    store: new FirestoreStore(createWebFirestore(app)),
    auth: new WebPhoneAuth(getAuth(app)),
    messaging: new WebMessaging(),
    device,
  };
}
