/** iOS and Android: no drawing outside the app's own tree. */
import type { DrawOffscreen } from './offscreen';

export const drawOffscreen: DrawOffscreen = () => false;
