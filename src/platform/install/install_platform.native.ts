import { createNativePlatform } from '../native/native_platform';
import { setPlatform } from '../platform';

/** Android and iOS: the institute's Firebase project through React Native Firebase. */
export async function installPlatform(): Promise<void> {
  const services = createNativePlatform();
  await services.auth.ready();
  setPlatform(services);
}
