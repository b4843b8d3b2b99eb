import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
} from 'firebase/firestore';

import { settings } from './settings';

/**
 * The console's Firebase: the app's project, its own named app. Staff always see the server's
 * data, so Firestore keeps no cache beyond the page.
 */
const app = initializeApp(settings.options, 'console');

export const auth = getAuth(app);
export const db = initializeFirestore(app, { localCache: memoryLocalCache() });

if (settings.emulators) {
  connectAuthEmulator(auth, `http://${settings.emulators.auth}`, { disableWarnings: true });
  const [host, port] = settings.emulators.firestore.split(':');
  connectFirestoreEmulator(db, host, Number(port));
}
