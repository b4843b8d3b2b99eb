import type { FirstMetrics } from './first_metrics';

/** iOS and Android: the first layout and the native insets give them. */
export const firstMetrics: FirstMetrics = () => null;
