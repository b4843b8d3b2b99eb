import * as Application from 'expo-application';
import * as SecureStore from 'expo-secure-store';

import { describeError } from '../errors';
import { log } from '../log';

const KEY = 'device_id';
// Readable after the first unlock (the app can start in the background), and never carried to
// another phone by a backup: a restored copy would let two phones pass as one.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/**
 * iOS: the identifier for vendor, kept in the Keychain on first run and read back from there
 * afterwards. The identifier for vendor itself changes when the app is removed and installed
 * again (and on some restores); the Keychain entry outlives both, so a bound account keeps
 * working, and an account bound by an earlier version matches because that version's
 * identifier for vendor is what gets kept.
 */
export async function keptIosDeviceId(): Promise<string | null> {
  const kept = await SecureStore.getItemAsync(KEY, OPTIONS);
  if (kept) return kept;
  const vendor = await Application.getIosIdForVendorAsync();
  if (!vendor) return null;
  try {
    await SecureStore.setItemAsync(KEY, vendor, OPTIONS);
  } catch (error) {
    // Still this phone's identifier for now; it is kept on a later start.
    log(`keeping the device identifier failed: ${describeError(error)}`);
  }
  return vendor;
}
