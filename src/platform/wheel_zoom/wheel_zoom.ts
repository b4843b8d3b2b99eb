import type { View } from 'react-native';

/** A wheel zoom's step: the scale's factor, about a point in window coordinates. */
export type WheelZoomStep = (factor: number, at: { x: number; y: number }) => void;

/**
 * Calls `step` for each zoom of the wheel over `view` (Ctrl+wheel, or a trackpad pinch, which a
 * browser sends as one), in place of the page's own zoom; gives back what stops it.
 */
export type ListenWheelZoom = (view: View | null, step: WheelZoomStep) => () => void;
