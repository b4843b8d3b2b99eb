/** iOS: orientation locks through expo-screen-orientation; the status bar is the only system bar. */
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import type { ScreenModes } from './screen_modes';

export const deviceScreenModes: ScreenModes = {
  enterFullScreen: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  leaveFullScreen: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  async setSystemBarsHidden(hidden) {
    setStatusBarHidden(hidden, 'fade');
  },
};
