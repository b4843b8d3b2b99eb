import type { ViewStyle } from 'react-native';

/**
 * For entries that read left to right inside the right-to-left app. The style serves native
 * layout; the DOM attribute serves react-native-web, whose development build drops the style.
 */
export const leftToRight = {
  style: { direction: 'ltr' } satisfies ViewStyle,
  props: { dir: 'ltr' } as object,
};
