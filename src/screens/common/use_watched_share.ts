import { useEffect, useSyncExternalStore } from 'react';

import { getPlaybackMemory } from '../../core/services/playback_memory';

/** How much of `videoId` the student has watched on this device, from 0 to 1, kept current. */
export function useWatchedShare(videoId: string | null): number {
  const memory = getPlaybackMemory();
  useEffect(() => void memory.load(), [memory]);
  const share = () => (videoId === null ? 0 : memory.watchedShare(videoId));
  return useSyncExternalStore(memory.changed.subscribe, share, share);
}
