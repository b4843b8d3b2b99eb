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
