import { Dimensions } from 'react-native';

import type { FirstMetrics } from './first_metrics';

/**
 * Web: the root fills the window and a page has no insets until measured, so the splash can be
 * drawn in the first frame instead of after two measuring passes; both are corrected if they differ.
 */
export const firstMetrics: FirstMetrics = () => {
  const { width, height } = Dimensions.get('window');
  if (width <= 0) return null;
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
};
