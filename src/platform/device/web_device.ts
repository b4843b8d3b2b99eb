import type { Device } from './device';

const DEVICE_ID_KEY = 'device.id';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A browser has no hardware identifier: a random one is made on first use and kept in the
 * browser's storage. Browsers have no push services of the kind the app subscribes topics on.
 */
export class WebDevice implements Device {
  constructor(private readonly storage: Storage | null = globalThis.localStorage ?? null) {}

  async getDeviceId(): Promise<string | null> {
    if (!this.storage) return null;
    let id = this.storage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = randomId();
      this.storage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  }

  async arePushServicesAvailable(): Promise<boolean> {
    return false;
  }
}
