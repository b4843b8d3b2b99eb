import { Cairo_400Regular, Cairo_700Bold } from '@expo-google-fonts/cairo';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';

import { applyDirection } from './platform/direction/direction';
import { MyApp } from './my_app';
import { describeError } from './platform/errors';
import { installPlatform } from './platform/install/install_platform';
import { log } from './platform/log';
import { Observable, useObservable } from './platform/observable';
import { fonts } from './theme';

const started = new Observable(false);

/**
 * The native side asks for the root component as soon as the bundle has run, so it is
 * registered at once; it attaches `MyApp` only when the start-up sequence has finished.
 */
function Root() {
  return useObservable(started) ? <MyApp /> : null;
}

/** Readies the toolkit, installs the cloud services and waits for them; a failure stops here. */
export async function startUp(): Promise<boolean> {
  applyDirection();
  const fontsLoaded = Font.loadAsync({
    [fonts.regular]: Cairo_400Regular,
    [fonts.bold]: Cairo_700Bold,
  }).catch((error: unknown) => log(`fonts failed to load: ${describeError(error)}`));
  try {
    await installPlatform();
  } catch (error) {
    log(`start-up stopped: the cloud services did not start: ${describeError(error)}`);
    return false;
  }
  await fontsLoaded;
  started.value = true;
  return true;
}

export function main(): void {
  registerRootComponent(Root);
  void startUp();
}
