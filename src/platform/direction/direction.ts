/** Makes the whole app lay out right to left; called once, before the first frame. */
export type ApplyDirection = () => void;
