import { StyleSheet, type TextStyle } from 'react-native';

import { useDisplayPreferences } from './platform/display_preferences/followed_display_preferences';
import { type Scaler, useScale } from './platform/scaling';
import { type Colors, paletteFor } from './palettes';

export type { Colors } from './palettes';

/** The palette in use; the component re-renders when the system's settings change. */
export function useColors(): Colors {
  return paletteFor(useDisplayPreferences());
}

/**
 * Makes a hook that returns a component's styles, built from the palette in use and the scaler
 * of the design frame, once for each pair: both change rarely (a system setting, the root's
 * size), so nothing is rebuilt on an ordinary render.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (scale: Scaler, colors: Colors) => T,
) {
  const cache = new WeakMap<Colors, WeakMap<Scaler, T>>();
  return function useThemed(): T {
    const scale = useScale();
    const colors = useColors();
    let byScale = cache.get(colors);
    if (byScale === undefined) {
      byScale = new WeakMap();
      cache.set(colors, byScale);
    }
    let styles = byScale.get(scale);
    if (styles === undefined) {
      styles = StyleSheet.create(make(scale, colors));
      byScale.set(scale, styles);
    }
    return styles;
  };
}

/** Font families registered at start-up from the bundled Cairo files. */
export const fonts = {
  regular: 'Cairo',
  bold: 'Cairo-Bold',
} as const;

/** The theme's button text: Cairo at a scaled 45, everything else inherited. */
export function buttonText(scale: Scaler): TextStyle {
  return { fontFamily: fonts.regular, fontSize: scale.sp(45) };
}
