import type { FirebaseApp } from 'firebase/app';

import type { DocumentStore } from '../store/document_store';
import { createWebFirestore } from './create_web_firestore';
import { FirestoreStore } from './firestore_store';

/**
 * The store on Firestore, in a chunk of its own: the sign-in screen needs Auth only, and most of
 * the SDK is Firestore. `emulator` is the Firestore emulator's host:port, or null.
 */
export function createWebFirestoreStore(app: FirebaseApp, emulator: string | null): DocumentStore {
  return new FirestoreStore(createWebFirestore(app, emulator));
}
