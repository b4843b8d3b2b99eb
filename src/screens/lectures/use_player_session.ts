import { useEffect, useState } from 'react';

import { getScreenModes } from '../../platform/orientation/current_screen_modes';
import { PlayerController } from '../../platform/player/player_controller';

/**
 * The player controller for the screen's whole life: made once, in full screen on open, watching
 * for a player that never becomes ready, and out of full screen with its timers stopped on leaving.
 */
export function usePlayerSession(videoId: string): PlayerController {
  const [controller] = useState(() => new PlayerController(videoId, getScreenModes()));
  useEffect(() => {
    controller.setFullScreen(true);
    controller.watchReady();
    return () => {
      controller.setFullScreen(false);
      controller.dispose();
    };
  }, [controller]);
  return controller;
}
