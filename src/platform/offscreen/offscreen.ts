import type { ReactElement } from 'react';

/**
 * Draws `element` once, synchronously, where nothing of it is shown, and gives back what takes
 * it down again; false where the platform cannot (then nothing was drawn).
 */
export type DrawOffscreen = (element: ReactElement) => (() => void) | false;
