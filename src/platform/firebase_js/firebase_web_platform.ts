import { type FirebaseOptions, initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import Constants from 'expo-constants';

import type { Device } from '../device/device';
import type { PlatformServices } from '../platform';
import { connectEmulators } from './connect_emulators';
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
  const db = createWebFirestore(app);
  const auth = getAuth(app);
  connectEmulators(auth, db);
  return {
    store: new FirestoreStore(db),
    auth: new WebPhoneAuth(auth),
    messaging: new WebMessaging(),
    device,
  };
}
