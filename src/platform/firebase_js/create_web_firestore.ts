import type { FirebaseApp } from 'firebase/app';
import {
  type Firestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

/**
 * The app's Firestore instance, with the local cache on where the browser can keep one.
 * The cache can only be chosen here, once; several tabs of the app share it.
 */
export function createWebFirestore(app: FirebaseApp): Firestore {
  const canPersist = typeof indexedDB !== 'undefined';
  return initializeFirestore(app, {
    localCache: canPersist
      ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
      : memoryLocalCache(),
  });
}
