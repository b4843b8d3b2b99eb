/** Web: a relative address (the demo's "/demo/sheets/…") is resolved against the page's origin. */
import type { AbsoluteAddress } from './absolute_address';

/** The address as a whole one that works outside this page; whole addresses stay as they are. */
export const absoluteAddress: AbsoluteAddress = (address) => {
  try {
    return new URL(address, window.location.origin).href;
  } catch {
    return address;
  }
};
