/** iOS and Android: addresses are shared as stored; there is no page to resolve them against. */

/** Makes a stored address a whole one that works outside the app. */
export type AbsoluteAddress = (address: string) => string;

export const absoluteAddress: AbsoluteAddress = (address) => address;
