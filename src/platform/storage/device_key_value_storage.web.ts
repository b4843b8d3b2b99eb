/** Web: the browser's storage for this site; where it is missing or refused, nothing is kept. */
import { browserStorage } from '../device/web_device';
import type { KeyValueStorage } from './key_value_storage';

export const deviceKeyValueStorage: KeyValueStorage = {
  getItem: async (key) => browserStorage()?.getItem(key) ?? null,
  setItem: async (key, value) => browserStorage()?.setItem(key, value),
  removeItem: async (key) => browserStorage()?.removeItem(key),
};
