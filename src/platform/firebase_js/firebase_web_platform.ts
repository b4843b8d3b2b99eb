import * as firebaseApp from '@firebase/app';
import * as firebaseComponent from '@firebase/component';
import * as firebaseLogger from '@firebase/logger';
import * as firebaseUtil from '@firebase/util';
import { type FirebaseOptions, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import Constants from 'expo-constants';

import type { Device } from '../device/device';
import type { KeyValue } from '../embedded/key_value';
import type { PlatformServices } from '../platform';
import { DeferredStore } from '../store/deferred_store';
import { handOver } from './core_handoff/handoff';
import { readFirebaseEmulators } from './read_firebase_emulators';
import { followSignedIn, wasSignedIn } from './signed_in_hint';
import { startWebAppCheck } from './web_app_check';
import type { createWebFirestoreStore } from './web_firestore_store';
import { WebMessaging } from './web_messaging';
import { WebPhoneAuth } from './web_phone_auth';

/** Fetches the Firestore chunk (once; the start may have begun it already). */
export type LoadFirestore = () => Promise<{
  createWebFirestoreStore: typeof createWebFirestoreStore;
}>;

/**
 * The hosted services through the Firebase JS SDK, for a web deployment. This chunk holds what
 * signing in needs (the app, App Check, Auth); the store comes from `loadFirestore` on its first
 * use or when fetched ahead. `kept` holds whether the account was signed in, for the next start.
 */
export function createFirebaseWebPlatform(
  config: FirebaseOptions,
  device: Device,
  loadFirestore: LoadFirestore,
  kept: KeyValue,
): PlatformServices {
  handOver({
    '@firebase/app': firebaseApp,
    '@firebase/component': firebaseComponent,
    '@firebase/util': firebaseUtil,
    '@firebase/logger': firebaseLogger,
  });
  const app = initializeApp(config);
  // Before Auth and Firestore are made, so their first requests already carry a token.
  startWebAppCheck(app, Constants.expoConfig?.extra?.appCheck);
  const emulators = readFirebaseEmulators(Constants.expoConfig?.extra?.firebaseEmulators);
  const auth = getAuth(app);
  // Before the first request; phone sign-in then takes the emulator's stand-in for reCAPTCHA.
  if (emulators) connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
  // Read before the listener is added, whose first call writes what Auth restored.
  const signedInBefore = wasSignedIn(kept);
  followSignedIn(auth, kept);
  const store = new DeferredStore(async () =>
    (await loadFirestore()).createWebFirestoreStore(app, emulators?.firestore ?? null),
  );
  return {
    store,
    auth: new WebPhoneAuth(auth, globalThis.document, () => signedInBefore),
    messaging: new WebMessaging(),
    device,
    fetchAhead: () => store.preload(),
  };
}
