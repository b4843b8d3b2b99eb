/** Android: orientation locks through expo-screen-orientation; status and navigation bars. */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import type { ScreenModes } from './screen_modes';

export const deviceScreenModes: ScreenModes = {
  enterFullScreen: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  leaveFullScreen: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  async setSystemBarsHidden(hidden) {
    setStatusBarHidden(hidden, 'fade');
    await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
  },
};
