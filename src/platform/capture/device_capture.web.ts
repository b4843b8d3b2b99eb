/** Web: a page cannot stop the browser or the system from capturing the screen. */
import type { UsePreventCapture } from './capture';

export const usePreventCapture: UsePreventCapture = () => {};
