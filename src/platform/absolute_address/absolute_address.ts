/** Makes a stored address a whole one that works outside the app. */
export type AbsoluteAddress = (address: string) => string;
