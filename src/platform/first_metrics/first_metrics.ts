import type { Metrics } from 'react-native-safe-area-context';

/** The root area's size and safe-area insets before its first layout, where known; else null. */
export type FirstMetrics = () => Metrics | null;

/** iOS and Android: the first layout and the native insets give them. */
export const firstMetrics: FirstMetrics = () => null;
