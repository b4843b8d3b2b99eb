import seed from '../../../demo/seed.json';
import { WebDevice } from '../device/web_device';
import { createEmbeddedPlatform } from '../embedded/embedded_platform';
import type { KeyValue } from '../embedded/key_value';
import { setPlatform } from '../platform';

declare global {
  // A seed planted by the browser tests before the page loads.
  var __EMBEDDED_SEED__: unknown;
}

const browserStorage: KeyValue = {
  get: (key) => globalThis.localStorage?.getItem(key) ?? null,
  set: (key, value) => globalThis.localStorage?.setItem(key, value),
};

/** The web target: the embedded backend on the demo data (or a planted seed). */
export async function installPlatform(): Promise<void> {
  const services = createEmbeddedPlatform(globalThis.__EMBEDDED_SEED__ ?? seed, {
    session: browserStorage,
    device: new WebDevice(),
  });
  await services.auth.ready();
  setPlatform(services);
}
