import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { getScreenModes } from '../../platform/orientation/current_screen_modes';
import type { PlayerController } from '../../platform/player/player_controller';
import { wholeWindow } from '../../platform/whole_window';

/**
 * Keeps the device in step with the player: turning the phone switches full screen, the system
 * bars hide in landscape and come back on leaving, and in full screen the player takes the whole
 * of a wide window instead of the phone-shaped column.
 */
export function useScreenModesInStep(controller: PlayerController, fullScreen: boolean): void {
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const lastLandscape = useRef(landscape);

  useEffect(() => {
    if (lastLandscape.current !== landscape) controller.setFullScreen(landscape);
    lastLandscape.current = landscape;
  }, [controller, landscape]);

  useEffect(() => {
    const modes = getScreenModes();
    const bars = (hidden: boolean) =>
      modes
        .setSystemBarsHidden(hidden)
        .catch((error: unknown) => log(`system bars: ${describeError(error)}`));
    void bars(landscape);
    return () => void bars(false);
  }, [landscape]);

  useEffect(() => {
    wholeWindow.value = fullScreen;
    return () => {
      wholeWindow.value = false;
    };
  }, [fullScreen]);
}
