import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { navigation } from '../../platform/navigation/navigation';
import type { PlayerController } from '../../platform/player/player_controller';

/**
 * Refuses every way out but the round back button (back key, gesture, a stray pop), and gives
 * that button: it leaves full screen if the player is in it, then closes the screen.
 */
export function useBackButtonOnly(controller: PlayerController): () => void {
  const [leaving, setLeaving] = useState(false);
  usePreventRemove(!leaving, () => {});

  useEffect(() => {
    if (leaving) navigation.pop();
  }, [leaving]);

  return () => {
    if (controller.value.value.fullScreen) controller.toggleFullScreen();
    setLeaving(true);
  };
}
