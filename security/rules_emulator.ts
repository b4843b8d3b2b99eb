/**
 * The security rules on the Cloud Firestore emulator of this machine: the rules file that
 * firebase.json names, loaded into a project of its own, and documents read past the rules.
 */
import { type RulesTestEnvironment, initializeTestEnvironment } from '@firebase/rules-unit-testing';
import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import {
  type EmulatorMockTokenOptions,
  type Firestore,
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  memoryLruGarbageCollector,
  setLogLevel,
  terminate,
} from 'firebase/firestore';

import { emulatorAddress } from '../contract/store_backends';
import { deployedRules } from '../test/support/deployed_rules';

/** The emulator's address, or null (with a loud notice) when the tests must be skipped. */
export function emulatorOrSkip(what: string): { host: string; port: number } | null {
  const value = process.env.FIRESTORE_EMULATOR_HOST;
  if (!value) {
    console.warn(
      `\n!!! FIRESTORE_EMULATOR_HOST is not set: ${what} on the Firestore emulator is SKIPPED.\n` +
        '!!! Run it with: node scripts/with_firebase_emulators.js --firestore-only npx jest --selectProjects rules\n',
    );
    return null;
  }
  return emulatorAddress(value);
}

export async function startRulesEnvironment(
  projectId: string,
  address: { host: string; port: number },
): Promise<RulesTestEnvironment> {
  // Denied requests are the point of these tests; the SDK would log a warning for each.
  setLogLevel('error');
  return initializeTestEnvironment({
    projectId,
    firestore: { ...address, rules: deployedRules() },
  });
}

/** One document as stored, read past the rules. */
export async function stored(
  env: RulesTestEnvironment,
  collection: string,
  id: string,
): Promise<Record<string, unknown> | undefined> {
  let fields: Record<string, unknown> | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    fields = (await context.firestore().collection(collection).doc(id).get()).data();
  });
  return fields;
}

/** The ID token of an account signed in by SMS code, as the Auth service issues it. */
export function phoneToken(phone: string): EmulatorMockTokenOptions {
  return {
    user_id: `uid-${phone.replace(/\+/g, '')}`,
    phone_number: phone,
    firebase: { sign_in_provider: 'phone', identities: { phone: [phone] } },
  };
}

/**
 * Modular SDK clients of one project on the emulator, one per token (none: signed out), as the
 * app's adapters build their queries with it. `close` ends them all.
 */
export function clientsOf(projectId: string, address: { host: string; port: number }) {
  const opened: { app: FirebaseApp; db: Firestore }[] = [];
  return {
    /**
     * `keep`: the cache keeps what it read after its listeners stop, as the app's cache on a
     * phone or in a browser's storage does from one opening to the next.
     */
    open(token: EmulatorMockTokenOptions | null, keep = false): Firestore {
      const app = initializeApp({ projectId, apiKey: 'rules-test' }, `client-${opened.length}`);
      const localCache = keep
        ? memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() })
        : memoryLocalCache();
      const db = initializeFirestore(app, { localCache });
      connectFirestoreEmulator(
        db,
        address.host,
        address.port,
        token ? { mockUserToken: token } : {},
      );
      opened.push({ app, db });
      return db;
    },
    async close(): Promise<void> {
      for (const { app, db } of opened.splice(0)) {
        await terminate(db);
        await deleteApp(app);
      }
    },
  };
}

/**
 * For a test file's describe block: the rules environment of a project of its own on the
 * emulator (started before its tests, ended after them) and one client per caller, opened at
 * first use with the caller's token.
 */
export function rulesForFile<Caller>(
  projectId: string,
  address: { host: string; port: number },
  tokenOf: (caller: Caller) => EmulatorMockTokenOptions | null,
) {
  let env: RulesTestEnvironment | undefined;
  const clients = clientsOf(projectId, address);
  const byCaller = new Map<Caller, Firestore>();
  beforeAll(async () => {
    env = await startRulesEnvironment(projectId, address);
  });
  afterAll(async () => {
    await clients.close();
    await env?.cleanup();
  });
  return {
    env: (): RulesTestEnvironment => env!,
    clientOf(caller: Caller): Firestore {
      let db = byCaller.get(caller);
      if (db === undefined) {
        db = clients.open(tokenOf(caller));
        byCaller.set(caller, db);
      }
      return db;
    },
  };
}
