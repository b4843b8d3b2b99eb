import { usePreventCapture } from '../../platform/capture/device_capture';
import { useObservable } from '../../platform/observable';
import { useBackButtonOnly } from './use_back_button_only';
import { usePlayerSession } from './use_player_session';
import { useProgressPolling } from './use_progress_polling';
import { useResumePlayback } from './use_resume_playback';
import { useScreenModesInStep } from './use_screen_modes_in_step';
import { useWatermarkText } from './use_watermark_text';

/**
 * The player screen's state, one hook per job: the player controller, capture blocked, the
 * position polled, the device's orientation and bars in step, the back button as the only way
 * out, the watermark's text, and where the student stopped last time.
 */
export function usePlayLecture(videoId: string) {
  const controller = usePlayerSession(videoId);
  const { fullScreen } = useObservable(controller.value);
  usePreventCapture();
  useResumePlayback(controller);
  useProgressPolling(controller);
  useScreenModesInStep(controller, fullScreen);
  const back = useBackButtonOnly(controller);
  const watermark = useWatermarkText();
  return { controller, watermark, back, fullScreen };
}
