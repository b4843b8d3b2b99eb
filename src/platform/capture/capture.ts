/** Blocks screen capture for as long as the calling component is mounted. */
export type UsePreventCapture = () => void;
