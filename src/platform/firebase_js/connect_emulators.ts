import type { Auth } from 'firebase/auth';
import { connectAuthEmulator } from 'firebase/auth';
import { type Firestore, connectFirestoreEmulator } from 'firebase/firestore';
import Constants from 'expo-constants';

export interface FirebaseEmulators {
  /** host:port of the Auth emulator. */
  auth: string;
  /** host:port of the Firestore emulator. */
  firestore: string;
}

const HOST = /^127\.0\.0\.1:(\d{1,5})$/;

/**
 * The emulator hosts from the app config's `extra.firebaseEmulators`, or null when there are
 * none (every production build). Only loopback hosts are taken: a build must never send its
 * sign-ins to another machine's emulator by mistake.
 */
export function readFirebaseEmulators(raw: unknown): FirebaseEmulators | null {
  if (raw === undefined || raw === null) return null;
  const source = raw as Record<string, unknown>;
  const auth = source.auth;
  const firestore = source.firestore;
  if (typeof auth !== 'string' || !HOST.test(auth)) {
    throw new Error(`extra.firebaseEmulators.auth must be 127.0.0.1:PORT: ${String(auth)}`);
  }
  if (typeof firestore !== 'string' || !HOST.test(firestore)) {
    throw new Error(
      `extra.firebaseEmulators.firestore must be 127.0.0.1:PORT: ${String(firestore)}`,
    );
  }
  return { auth, firestore };
}

/**
 * Points Auth and Firestore at the local emulators when the build names them; must run before
 * the first request. Phone sign-in then takes the emulator's stand-in for reCAPTCHA, and the
 * codes are read from the emulator instead of an SMS.
 */
export function connectEmulators(auth: Auth, db: Firestore): void {
  const emulators = readFirebaseEmulators(Constants.expoConfig?.extra?.firebaseEmulators);
  if (!emulators) return;
  connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
  const port = Number(HOST.exec(emulators.firestore)![1]);
  connectFirestoreEmulator(db, '127.0.0.1', port);
}
