/** iOS and Android: animations run on the UI thread through the native driver. */
import type { NativeDriver } from './native_driver';

export const nativeDriver: NativeDriver = true;
