/** Web: the browser's share where it has one, otherwise a copy to the clipboard. */
import { setStringAsync } from 'expo-clipboard';

import { messageBar } from '../message_bar/message_bar';
import type { ShareSheet } from './share_sheet';
import { WebShareSheet } from './web_share_sheet';

export const deviceShareSheet: ShareSheet = new WebShareSheet({
  navigator: typeof navigator === 'undefined' ? undefined : navigator,
  copy: (text) => setStringAsync(text),
  notify: (title, body) => messageBar.show(title, body),
});
