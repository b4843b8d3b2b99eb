import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import * as Font from 'expo-font';

/** The family names the app's styles use for its two faces. */
export interface FontFamilies {
  regular: string;
  bold: string;
}

/** Registers the app's font under the given families; resolves when both faces are usable. */
export type LoadFonts = (families: FontFamilies) => Promise<void>;

/** iOS and Android: the whole Cairo TTFs shipped in the app. */
export const loadFonts: LoadFonts = async ({ regular, bold }) => {
  await Font.loadAsync({ [regular]: Cairo_400Regular, [bold]: Cairo_700Bold });
};
