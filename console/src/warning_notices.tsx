import { useEffect } from 'react';
import { useNotify } from 'react-admin';

import { onWarning } from './record_warnings';

/** Shows each warning of a save as a notice that stays long enough to be read. */
export function WarningNotices() {
  const notify = useNotify();
  useEffect(
    () => onWarning((text) => notify(text, { type: 'warning', autoHideDuration: 10000 })),
    [notify],
  );
  return null;
}
