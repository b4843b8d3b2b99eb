/**
 * The two stores the contract runs against: the embedded MemoryStore, and the Firebase JS SDK
 * adapter talking to a Cloud Firestore emulator on this machine.
 */
import { type RulesTestEnvironment, initializeTestEnvironment } from '@firebase/rules-unit-testing';
import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import {
  type Firestore,
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  setLogLevel,
  terminate,
} from 'firebase/firestore';

import { Faults } from '../src/platform/embedded/faults';
import { MemoryStore } from '../src/platform/embedded/memory_store';
import { FirestoreStore } from '../src/platform/firebase_js/firestore_store';
import type { DocumentStore, Fields } from '../src/platform/store/document_store';

/** Documents by collection and id, as a case plants them. */
export type SeedData = Record<string, Record<string, Fields>>;

/**
 * Empties the project. While a listen that was just stopped winds down, the emulator can answer
 * the clear with CANCELLED; the clear is then asked again, a few times at most.
 */
async function clearProject(env: RulesTestEnvironment): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await env.clearFirestore();
      return;
    } catch (error) {
      const cancelled = error instanceof Error && error.message.includes('"CANCELLED"');
      if (!cancelled || attempt === 3) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100 * attempt));
    }
  }
}

/** Empties the project and writes `documents` with the rules switched off. */
export async function plant(env: RulesTestEnvironment, documents: SeedData): Promise<void> {
  await clearProject(env);
  await env.withSecurityRulesDisabled(async (context) => {
    const admin = context.firestore();
    const batch = admin.batch();
    for (const [collection, docs] of Object.entries(documents)) {
      for (const [id, fields] of Object.entries(docs)) {
        batch.set(admin.collection(collection).doc(id), fields);
      }
    }
    await batch.commit();
  });
}

export interface StoreBackend {
  readonly name: string;
  start(): Promise<void>;
  /** A store holding exactly `seed`. */
  fresh(seed: SeedData): Promise<DocumentStore>;
  stop(): Promise<void>;
}

export function memoryBackend(): StoreBackend {
  return {
    name: 'embedded MemoryStore',
    start: async () => {},
    fresh: async (seed) => new MemoryStore(seed, new Faults()),
    stop: async () => {},
  };
}

const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} { allow read, write: if true; }
  }
}`;

/** Host and port of FIRESTORE_EMULATOR_HOST; anything but this machine is refused. */
export function emulatorAddress(value: string): { host: string; port: number } {
  const match = /^(127\.0\.0\.1|localhost):(\d+)$/.exec(value);
  if (!match) {
    throw new Error(`FIRESTORE_EMULATOR_HOST must be 127.0.0.1:PORT, not ${JSON.stringify(value)}`);
  }
  return { host: '127.0.0.1', port: Number(match[2]) };
}

export function emulatorBackend(hostAndPort: string): StoreBackend {
  // A project of its own per run, so nothing else on the same emulator is touched.
  const projectId = `demo-contract-${process.pid}`;
  let env: RulesTestEnvironment | undefined;
  let app: FirebaseApp | undefined;
  let db: Firestore | undefined;
  let store: FirestoreStore | undefined;

  return {
    name: 'Firebase JS SDK on the Firestore emulator',
    async start() {
      const { host, port } = emulatorAddress(hostAndPort);
      // The cases' expected failures would otherwise each log a stream warning.
      setLogLevel('error');
      env = await initializeTestEnvironment({
        projectId,
        firestore: { host, port, rules: OPEN_RULES },
      });
      app = initializeApp({ projectId, apiKey: 'contract-test' }, `contract-${process.pid}`);
      db = initializeFirestore(app, { localCache: memoryLocalCache() });
      connectFirestoreEmulator(db, host, port);
      store = new FirestoreStore(db);
    },
    async fresh(seed) {
      if (!env || !store) throw new Error('the emulator backend was not started');
      await plant(env, seed);
      return store;
    },
    async stop() {
      if (db) await terminate(db);
      if (app) await deleteApp(app);
      if (env) await env.cleanup();
    },
  };
}
