import { useState } from 'react';

export type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * The loading state of the viewer's picture. `attempt` changes with every retry: used as the
 * picture's key, it makes a fresh request, since a failed fetch is not cached.
 */
export function usePictureLoad(url: string) {
  const hasAddress = url.trim() !== '';
  const [state, setState] = useState<PictureState>(hasAddress ? 'loading' : 'failed');
  const [attempt, setAttempt] = useState(0);
  return {
    hasAddress,
    state,
    attempt,
    onLoad() {
      setState('loaded');
    },
    onError() {
      setState('failed');
    },
    retry() {
      setState('loading');
      setAttempt((n) => n + 1);
    },
  };
}
