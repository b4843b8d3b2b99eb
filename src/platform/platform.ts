import type { PhoneAuth } from './auth/phone_auth';
import type { Device } from './device/device';
import type { TopicMessaging } from './messaging/topic_messaging';
import type { DocumentStore } from './store/document_store';
import { lazyReplaceable } from './replaceable';
import { HeldStore } from './store/held_store';

/** Every outside service the app reaches, for one target. */
export interface PlatformServices {
  readonly store: DocumentStore;
  readonly auth: PhoneAuth;
  readonly messaging: TopicMessaging;
  readonly device: Device;
  /** Fetches ahead the code a service loads on first use (the web's Firestore), if any. */
  readonly fetchAhead?: () => void;
}

interface Installed {
  services: PlatformServices;
  /** The target's store, behind the hold a start from what the phone keeps puts on it. */
  store: HeldStore;
}

// Nothing to build: the app's start (or a test) installs one.
const installed = lazyReplaceable<Installed>(() => {
  throw new Error('the platform is not installed');
});

/** Makes `services` the platform for the rest of the process (tests install one per case). */
export function setPlatform(services: PlatformServices): void {
  installed.set({ services, store: new HeldStore(services.store) });
}

const current = (): PlatformServices => installed.get().services;

export const getStore = (): DocumentStore => installed.get().store;
/**
 * Holds every store call made from now until `verdict` is in: true lets them through, false
 * fails them. A start that lets the student in before Auth has said who is signed in holds the
 * store until it has.
 */
export const holdStore = (verdict: Promise<boolean>): void =>
  installed.get().store.holdUntil(verdict);
export const getAuth = (): PhoneAuth => current().auth;
export const getMessaging = (): TopicMessaging => current().messaging;
export const getDevice = (): Device => current().device;

/** Fetches ahead what the signed-in screens' services still lack; nothing where all is there. */
export const fetchAhead = (): void => current().fetchAhead?.();
