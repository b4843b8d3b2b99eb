/** A v4 identifier from 16 random bytes. */
function fromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A random UUID that never fails: the browser's own where it exists (browsers give
 * `randomUUID` only to secure pages), then one made of its random bytes. The last resort,
 * on a browser without any crypto at all, is `Math.random`: the identifier is no secret, and a
 * start-up that stops is worse than a weaker one.
 */
export function randomId(): string {
  const platform = typeof globalThis.crypto === 'object' ? globalThis.crypto : undefined;
  try {
    if (typeof platform?.randomUUID === 'function') return platform.randomUUID();
  } catch {
    // Refused (an insecure page); try the next source.
  }
  const bytes = new Uint8Array(16);
  try {
    if (typeof platform?.getRandomValues === 'function')
      return fromBytes(platform.getRandomValues(bytes));
  } catch {
    // Fall through to the last resort.
  }
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return fromBytes(bytes);
}
