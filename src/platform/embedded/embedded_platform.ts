import type { Device } from '../device/device';
import type { PlatformServices } from '../platform';
import { Faults } from './faults';
import { type KeyValue, MemoryKeyValue } from './key_value';
import { MemoryDevice } from './memory_device';
import { MemoryMessaging } from './memory_messaging';
import { MemoryPhoneAuth, type MemoryPhoneAuthOptions } from './memory_phone_auth';
import { MemoryStore } from './memory_store';
import { parseSeed } from './seed';

// For the web's start, which fetches this module as a chunk and reads a planted seed with it.
export { parseSeed };

export interface EmbeddedOptions extends MemoryPhoneAuthOptions {
  /** Keeps the signed-in account across reloads; memory by default. */
  session?: KeyValue;
  /** The device to report; a MemoryDevice by default. */
  device?: Device;
}

export interface EmbeddedPlatform extends PlatformServices {
  readonly store: MemoryStore;
  readonly auth: MemoryPhoneAuth;
  readonly messaging: MemoryMessaging;
  readonly faults: Faults;
}

/** The whole backend in-process, seeded from `seed` (the format of `demo/seed.json`). */
export function createEmbeddedPlatform(
  seed: unknown,
  options: EmbeddedOptions = {},
): EmbeddedPlatform {
  const parsed = parseSeed(seed);
  const faults = new Faults();
  return {
    faults,
    store: new MemoryStore(parsed.collections ?? {}, faults),
    auth: new MemoryPhoneAuth(
      parsed.phoneAuth ?? {},
      faults,
      options.session ?? new MemoryKeyValue(),
      options,
    ),
    messaging: new MemoryMessaging(faults),
    device: options.device ?? new MemoryDevice(faults),
  };
}
