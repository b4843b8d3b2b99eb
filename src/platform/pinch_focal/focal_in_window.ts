/** iOS and Android: the gesture library reports a pinch's focal point in the view's own coordinates. */
import type { FocalInWindow } from './pinch_focal';

export const focalInWindow: FocalInWindow = false;
