/** iOS and Android: screenshots and screen recording are blocked while the caller is mounted. */
import { usePreventScreenCapture } from 'expo-screen-capture';

/** Blocks screen capture for as long as the calling component is mounted. */
export type UsePreventCapture = () => void;

export const usePreventCapture: UsePreventCapture = () => usePreventScreenCapture('player');
