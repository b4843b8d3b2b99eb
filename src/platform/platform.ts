import type { PhoneAuth } from './auth/phone_auth';
import type { Device } from './device/device';
import type { TopicMessaging } from './messaging/topic_messaging';
import type { DocumentStore } from './store/document_store';

/** Every outside service the app reaches, for one target. */
export interface PlatformServices {
  readonly store: DocumentStore;
  readonly auth: PhoneAuth;
  readonly messaging: TopicMessaging;
  readonly device: Device;
  /** Fetches ahead the code a service loads on first use (the web's Firestore), if any. */
  readonly fetchAhead?: () => void;
}

let installed: PlatformServices | null = null;

/** Makes `services` the platform for the rest of the process (tests install one per case). */
export function setPlatform(services: PlatformServices): void {
  installed = services;
}

function current(): PlatformServices {
  if (!installed) throw new Error('the platform is not installed');
  return installed;
}

export const getStore = (): DocumentStore => current().store;
export const getAuth = (): PhoneAuth => current().auth;
export const getMessaging = (): TopicMessaging => current().messaging;
export const getDevice = (): Device => current().device;

/** Fetches ahead what the signed-in screens' services still lack; nothing where all is there. */
export const fetchAhead = (): void => installed?.fetchAhead?.();
