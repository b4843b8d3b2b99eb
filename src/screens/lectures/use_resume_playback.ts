import { useEffect } from 'react';

import { getPlaybackMemory } from '../../core/services/playback_memory';
import type { PlayerController } from '../../platform/player/player_controller';

/**
 * Starts the video where the student left it, at the speed last chosen, and keeps both as
 * they change; what is pending is written when the player closes.
 */
export function useResumePlayback(controller: PlayerController): void {
  useEffect(() => {
    const memory = getPlaybackMemory();
    const { videoId } = controller;
    let open = true;
    void memory.load().then(() => {
      if (open) controller.resume(memory.startAt(videoId), memory.playbackRate ?? 1);
    });
    // Until the video plays, the position is the start the player has not reached yet.
    const stopProgress = controller.progress.subscribe(() => {
      const { position, duration } = controller.progress.value;
      if (controller.started.value) memory.record(videoId, position, duration);
    });
    // The loop's return to 0 must not read as a viewing that stopped at 0.
    const stopEnd = controller.endings.subscribe(() =>
      memory.recordEnd(videoId, controller.progress.value.duration),
    );
    const stopRate = controller.rate.subscribe(() => memory.setPlaybackRate(controller.rate.value));
    return () => {
      open = false;
      stopProgress();
      stopEnd();
      stopRate();
      void memory.flush();
    };
  }, [controller]);
}
