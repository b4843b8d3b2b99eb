/** iOS and Android: the gesture library reports a pinch's focal point in the view's own coordinates. */
export type FocalInWindow = boolean;

export const focalInWindow: FocalInWindow = false;
