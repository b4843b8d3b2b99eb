import { replaceable } from '../replaceable';
import { deviceKeyValueStorage } from './device_key_value_storage';

/** Text kept on this device under a key, across starts of the app. */
export interface KeyValueStorage {
  /** The kept text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const slot = replaceable<KeyValueStorage>(deviceKeyValueStorage);

/** This target's device storage, or a test's stand-in. */
export const getKeyValueStorage = slot.get;
/** Replaces the device storage; only tests call this. */
export const setKeyValueStorage = slot.set;
/** Puts back this target's own device storage. */
export const resetKeyValueStorage = slot.reset;
