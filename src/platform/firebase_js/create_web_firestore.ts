import type { FirebaseApp } from 'firebase/app';
import {
  type Firestore,
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

/**
 * The app's Firestore instance, with the local cache on where the browser can keep one, pointed
 * at the emulator (host:port) when the build names one. The cache can only be chosen here, once;
 * several tabs of the app share it.
 */
export function createWebFirestore(app: FirebaseApp, emulator: string | null): Firestore {
  const canPersist = typeof indexedDB !== 'undefined';
  const db = initializeFirestore(app, {
    localCache: canPersist
      ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
      : memoryLocalCache(),
  });
  if (emulator) connectFirestoreEmulator(db, '127.0.0.1', Number(emulator.split(':')[1]));
  return db;
}
