/** Whether the gesture library reports a pinch's focal point in window coordinates (else the view's). */
export type FocalInWindow = boolean;
