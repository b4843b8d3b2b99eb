import type { PhoneAuth } from './auth/phone_auth';
import type { Device } from './device/device';
import type { TopicMessaging } from './messaging/topic_messaging';
import type { DocumentStore } from './store/document_store';
import { lazyReplaceable } from './replaceable';

/** Every outside service the app reaches, for one target. */
export interface PlatformServices {
  readonly store: DocumentStore;
  readonly auth: PhoneAuth;
  readonly messaging: TopicMessaging;
  readonly device: Device;
  /** Fetches ahead the code a service loads on first use (the web's Firestore), if any. */
  readonly fetchAhead?: () => void;
}

// Nothing to build: the app's start (or a test) installs one.
const installed = lazyReplaceable<PlatformServices>(() => {
  throw new Error('the platform is not installed');
});

/** Makes `services` the platform for the rest of the process (tests install one per case). */
export const setPlatform = installed.set;

const current = installed.get;

export const getStore = (): DocumentStore => current().store;
export const getAuth = (): PhoneAuth => current().auth;
export const getMessaging = (): TopicMessaging => current().messaging;
export const getDevice = (): Device => current().device;

/** Fetches ahead what the signed-in screens' services still lack; nothing where all is there. */
export const fetchAhead = (): void => current().fetchAhead?.();
