import Constants from 'expo-constants';

import { browserStorage, WebDevice } from '../device/web_device';
import type { KeyValue } from '../embedded/key_value';
import type { LoadFirestore } from '../firebase_js/firebase_web_platform';
import { readFirebaseWebConfig } from '../firebase_js/firebase_web_config';
import { wasSignedIn } from '../firebase_js/signed_in_hint';
import { setPlatform } from '../platform';

declare global {
  // A seed planted by the browser tests before the page loads.
  var __EMBEDDED_SEED__: unknown;
}

/** The signed-in account's place in the browser; a storage that refuses keeps nothing. */
const browserSession: KeyValue = {
  get: (key) => {
    try {
      return browserStorage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set: (key, value) => {
    try {
      browserStorage()?.setItem(key, value);
    } catch {
      // Full or refused: the account is not kept across a reload, the sign-in still holds.
    }
  },
};

/**
 * The web target: the institute's Firebase project when the app config carries its web config,
 * otherwise the embedded backend on the demo data (or a planted seed).
 */
export async function installPlatform(): Promise<void> {
  const firebaseWeb = readFirebaseWebConfig(Constants.expoConfig?.extra?.firebaseWeb);
  if (firebaseWeb) {
    // Loaded only here, so the demo build does not carry the SDK in its first bundle, and in two
    // chunks: the sign-in screen needs Auth only. A start that was signed in fetches both at once.
    let firestore: ReturnType<LoadFirestore> | null = null;
    const loadFirestore: LoadFirestore = () =>
      (firestore ??= import('../firebase_js/web_firestore_store').catch((error: unknown) => {
        firestore = null;
        throw error;
      }));
    if (wasSignedIn(browserSession)) void loadFirestore().catch(() => {});
    const { createFirebaseWebPlatform } = await import('../firebase_js/firebase_web_platform');
    const services = createFirebaseWebPlatform(
      firebaseWeb,
      new WebDevice(),
      loadFirestore,
      browserSession,
    );
    // Not waited for: Auth restores a kept account only after asking the server, and the gate
    // can decide before that from what the phone keeps (it waits for Auth when it cannot).
    setPlatform(services);
    return;
  }
  const planted = globalThis.__EMBEDDED_SEED__;
  // The embedded backend and the demo data come in chunks of their own, fetched together: the
  // Firebase build, whose start-up bundle this also is, carries neither, and a start on a planted
  // seed does not fetch the demo data.
  const [{ createEmbeddedPlatform, parseSeed }, seed] = await Promise.all([
    import('../embedded/embedded_platform'),
    planted ?? import('../../../demo/seed.json').then((data) => data.default),
  ]);
  const services = createEmbeddedPlatform(seed, {
    session: browserSession,
    device: new WebDevice(),
  });
  // In a chunk of its own, fetched only by a seed that asks for it: no other start carries it.
  if (parseSeed(planted).inspect) {
    (await import('../embedded/page_inspector')).installPageInspector(services);
  }
  setPlatform(services);
}
