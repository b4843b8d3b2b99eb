/** Web: the gesture library reports a pinch's focal point in window coordinates. */
import type { FocalInWindow } from './pinch_focal';

export const focalInWindow: FocalInWindow = true;
