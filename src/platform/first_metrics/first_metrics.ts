import type { Metrics } from 'react-native-safe-area-context';

/** The root area's size and safe-area insets before its first layout, where known; else null. */
export type FirstMetrics = () => Metrics | null;
