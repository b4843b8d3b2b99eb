import { StyleSheet } from 'react-native';

import { type Scaler, useScale } from './scaling';

/**
 * Makes a hook that returns a screen's scaled styles, built once per design frame: the scaler
 * only changes when the root area's size does, so nothing is rebuilt on every render.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: (scale: Scaler) => T) {
  const cache = new WeakMap<Scaler, T>();
  return function useScaled(): T {
    const scale = useScale();
    let styles = cache.get(scale);
    if (styles === undefined) {
      styles = StyleSheet.create(make(scale));
      cache.set(scale, styles);
    }
    return styles;
  };
}
