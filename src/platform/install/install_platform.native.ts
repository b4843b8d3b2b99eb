import { createNativePlatform } from '../native/native_platform';
import { setPlatform } from '../platform';

/** Android and iOS: the institute's Firebase project through React Native Firebase. */
export async function installPlatform(): Promise<void> {
  // Auth's restored account is the gate's to wait for (see the web's start).
  setPlatform(createNativePlatform());
}
