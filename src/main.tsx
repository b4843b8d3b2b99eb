import { registerRootComponent } from 'expo';

import { applyDirection } from './platform/direction/device_direction';
import { MyApp } from './my_app';
import { followDisplayPreferences } from './platform/display_preferences/followed_display_preferences';
import { describeError } from './platform/errors';
import { firstMetrics } from './platform/first_metrics/device_first_metrics';
import { startFonts } from './platform/fonts/fonts_ready';
import { installPlatform } from './platform/install/install_platform';
import { log } from './platform/log';
import { Observable, useObservable } from './platform/observable';
import { setRootFrame } from './platform/scaling';
import { preloadSplashLogo } from './platform/splash_logo/device_splash_logo';
import { startSession } from './start_session';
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
  // Before the first frame, so the splash already comes in the palette the system asks for.
  followDisplayPreferences();
  // The splash has no text, so it does not wait for the fonts; the screens after it do.
  void startFonts(fonts);
  preloadSplashLogo();
  try {
    await installPlatform();
  } catch (error) {
    log(`start-up stopped: the cloud services did not start: ${describeError(error)}`);
    return false;
  }
  const first = firstMetrics();
  if (first) setRootFrame(first.frame);
  started.value = true;
  // The gate's 3 s and its reads start now, while the first screen is being built, not after.
  try {
    startSession();
  } catch (error) {
    // The app's root starts it again once it is drawn.
    log(`the session gate did not start with the app: ${describeError(error)}`);
  }
  return true;
}

export function main(): void {
  registerRootComponent(Root);
  void startUp();
}
