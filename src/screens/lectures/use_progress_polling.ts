import { useEffect } from 'react';

import type { PlayerController } from '../../platform/player/player_controller';

/** How often the progress bar reads the playback position. */
export const PROGRESS_MS = 500;

/** Reads the playback position every half second while the screen is open, and stops on leaving. */
export function useProgressPolling(controller: PlayerController): void {
  useEffect(() => {
    const poll = setInterval(() => void controller.refreshProgress(), PROGRESS_MS);
    return () => clearInterval(poll);
  }, [controller]);
}
