import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { UserController } from '../../core/controllers/user_controller';
import { usePreventCapture } from '../../platform/capture/device_capture';
import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';
import { useObservable } from '../../platform/observable';
import { getScreenModes } from '../../platform/orientation/current_screen_modes';
import { PlayerController } from '../../platform/player/player_controller';
import { registry } from '../../platform/registry';
import { wholeWindow } from '../../platform/whole_window';
import { useResumePlayback } from './use_resume_playback';
import { watermarkText } from './watermark_text';

/** How often the progress bar reads the playback position. */
const PROGRESS_MS = 500;

/**
 * The player screen's state: the player controller, made once and switched to full screen on
 * open; the device's orientation and system bars kept in step; capture blocked; the system
 * back action refused, so the round back button is the only way out.
 */
export function usePlayLecture(videoId: string) {
  const [controller] = useState(() => new PlayerController(videoId, getScreenModes()));
  const [watermark] = useState(() => watermarkText(registry.tryFind(UserController)?.user?.phone));
  const [leaving, setLeaving] = useState(false);
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const lastLandscape = useRef(landscape);
  const { fullScreen } = useObservable(controller.value);

  usePreventCapture();
  useResumePlayback(controller);
  // Every removal but the back button's own is refused: back key, gesture, a stray pop.
  usePreventRemove(!leaving, () => {});

  useEffect(() => {
    controller.setFullScreen(true);
    controller.watchReady();
    const poll = setInterval(() => void controller.refreshProgress(), PROGRESS_MS);
    return () => {
      clearInterval(poll);
      controller.setFullScreen(false);
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    if (lastLandscape.current !== landscape) controller.setFullScreen(landscape);
    lastLandscape.current = landscape;
  }, [controller, landscape]);

  // In full screen the player leaves the phone-shaped column of a wide window for the whole of it.
  useEffect(() => {
    wholeWindow.value = fullScreen;
    return () => {
      wholeWindow.value = false;
    };
  }, [fullScreen]);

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
    if (leaving) navigation.pop();
  }, [leaving]);

  /** The round back button: leaves full screen if the player is in it, then closes. */
  const back = () => {
    if (controller.value.value.fullScreen) controller.toggleFullScreen();
    setLeaving(true);
  };

  return { controller, watermark, back, fullScreen };
}
