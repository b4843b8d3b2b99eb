// Runs after the React Native preset's setup: the emulator is reached with Node's own fetch.
declare global {
  var __nodeFetch: Pick<typeof globalThis, 'fetch' | 'Headers' | 'Request' | 'Response'>;
}

Object.assign(globalThis, globalThis.__nodeFetch);

export {};
