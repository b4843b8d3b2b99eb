/** iOS and Android: the system share sheet through React Native. */
import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet';

export const deviceShareSheet: ShareSheet = {
  async share(text, subject) {
    // A dismissed sheet resolves too (iOS reports it as dismissedAction): not a failure.
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
};
