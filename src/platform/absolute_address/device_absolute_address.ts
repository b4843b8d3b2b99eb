/** iOS and Android: addresses are shared as stored; there is no page to resolve them against. */
import type { AbsoluteAddress } from './absolute_address';

export const absoluteAddress: AbsoluteAddress = (address) => address;
