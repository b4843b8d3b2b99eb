/** Web: a React root of its own on an element that is never put in the page. */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { describeError } from '../errors';
import { log } from '../log';
import type { DrawOffscreen } from './offscreen';

export const drawOffscreen: DrawOffscreen = (element) => {
  // Nothing of it is seen: a failure is a line in the log, not the page's error.
  const root = createRoot(document.createElement('div'), {
    onUncaughtError: (error) => log(`drawing out of sight failed: ${describeError(error)}`),
  });
  flushSync(() => root.render(element));
  return () => root.unmount();
};
