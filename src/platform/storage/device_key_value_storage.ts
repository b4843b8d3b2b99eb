/** iOS and Android: the app's own storage, through AsyncStorage. */
import type AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './key_value_storage';

// Loaded on first use: the module throws as it loads where its native half is missing (plain
// Node test runs), and a failed read or write costs only a kept position.
const store = (): typeof AsyncStorage =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage').default;

export const deviceKeyValueStorage: KeyValueStorage = {
  getItem: (key) => store().getItem(key),
  setItem: (key, value) => store().setItem(key, value),
  removeItem: (key) => store().removeItem(key),
};
