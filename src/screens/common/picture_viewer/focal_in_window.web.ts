/** Web: the gesture library reports a pinch's focal point in window coordinates. */
import type { FocalInWindow } from './focal_in_window';

export const focalInWindow: FocalInWindow = true;
