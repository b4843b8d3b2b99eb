/**
 * Web: there is no native driver; asking for it only makes React Native print a native-build
 * hint in the console, and the animation runs in JavaScript all the same.
 */
import type { NativeDriver } from './native_driver';

export const nativeDriver: NativeDriver = false;
