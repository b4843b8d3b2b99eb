import { describeError } from '../errors';
import { log } from '../log';
import { Observable } from '../observable';
import { loadFonts } from './device_fonts';
import type { FontFamilies } from './fonts';

/** True once the app's fonts are in, or have failed and the system font stands in for them. */
export const fontsReady = new Observable(false);

/** Starts loading the fonts; the screens with text wait for `fontsReady`, the splash does not. */
export function startFonts(families: FontFamilies): Promise<void> {
  return loadFonts(families)
    .catch((error: unknown) => log(`fonts failed to load: ${describeError(error)}`))
    .then(() => {
      fontsReady.value = true;
    });
}
