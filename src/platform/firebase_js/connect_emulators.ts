import type { Auth } from 'firebase/auth';
import { connectAuthEmulator } from 'firebase/auth';
import { type Firestore, connectFirestoreEmulator } from 'firebase/firestore';
import Constants from 'expo-constants';

import { readFirebaseEmulators } from './read_firebase_emulators';

/**
 * Points Auth and Firestore at the local emulators when the build names them; must run before
 * the first request. Phone sign-in then takes the emulator's stand-in for reCAPTCHA, and the
 * codes are read from the emulator instead of an SMS.
 */
export function connectEmulators(auth: Auth, db: Firestore): void {
  const emulators = readFirebaseEmulators(Constants.expoConfig?.extra?.firebaseEmulators);
  if (!emulators) return;
  connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
  const port = Number(emulators.firestore.split(':')[1]);
  connectFirestoreEmulator(db, '127.0.0.1', port);
}
