/** iOS and Android: screenshots and screen recording are blocked while the caller is mounted. */
import { usePreventScreenCapture } from 'expo-screen-capture';
import type { UsePreventCapture } from './capture';

export const usePreventCapture: UsePreventCapture = () => usePreventScreenCapture('player');
