/**
 * The Firebase core modules (app, component, util, logger) as the Auth chunk loaded them, for
 * the Firestore chunk. Both need the same instances: Firestore finds the app, its Auth and App
 * Check through the core's registry. Metro puts a module two chunks share into the chunk every
 * start loads, so the Firestore chunk takes these from here (metro.config.js points its imports
 * of them at ./shims) and the start-up bundle carries none of the SDK.
 */
const handed = new Map<string, unknown>();

export function handOver(modules: Readonly<Record<string, unknown>>): void {
  for (const [name, exports] of Object.entries(modules)) handed.set(name, exports);
}

export function handedOver(name: string): unknown {
  if (!handed.has(name)) throw new Error(`${name} is taken before the Auth chunk handed it over`);
  return handed.get(name);
}
