import type { PlatformError } from '../errors';

/**
 * Starts a watch once `ready` gives what it needs; a watch stopped before that never starts,
 * and a `ready` that fails ends it with one call of `failed`.
 */
export function watchWhen<T>(
  ready: Promise<T>,
  start: (value: T) => () => void,
  failed: (error: PlatformError) => void,
): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  ready.then(
    (value) => {
      if (!stopped) stop = start(value);
    },
    (error: PlatformError) => {
      if (!stopped) failed(error);
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
