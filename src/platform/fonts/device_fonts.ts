import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import * as Font from 'expo-font';

import type { LoadFonts } from './fonts';

/** iOS and Android: the whole Cairo TTFs shipped in the app. */
export const loadFonts: LoadFonts = async ({ regular, bold }) => {
  await Font.loadAsync({ [regular]: Cairo_400Regular, [bold]: Cairo_700Bold });
};
