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
