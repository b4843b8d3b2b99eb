import type { Device } from './device';
import { randomId } from './random_id';

const DEVICE_ID_KEY = 'device.id';
/** What an identifier may look like; anything else in storage is damaged and replaced. */
const WELL_FORMED_ID = /^[A-Za-z0-9._-]{1,128}$/;

/** The browser's storage, or null where it is missing or refused (some private modes throw). */
export function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * A browser has no hardware identifier: a random one is made on first use and kept in the
 * browser's storage. Browsers have no push services of the kind the app subscribes topics on.
 */
export class WebDevice implements Device {
  constructor(private readonly storage: Storage | null = browserStorage()) {}

  /**
   * The kept identifier, or a new one when none (or a damaged one) is kept. Null when storage
   * cannot keep it: an identifier lost at the next start would lock a bound account out.
   */
  async getDeviceId(): Promise<string | null> {
    if (!this.storage) return null;
    try {
      const kept = this.storage.getItem(DEVICE_ID_KEY);
      if (kept !== null && WELL_FORMED_ID.test(kept)) return kept;
      const id = randomId();
      this.storage.setItem(DEVICE_ID_KEY, id);
      return id;
    } catch {
      return null;
    }
  }

  async arePushServicesAvailable(): Promise<boolean> {
    return false;
  }
}
