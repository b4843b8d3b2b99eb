/** Web: web links open in a new tab, so the app stays where it was; others go to expo-linking. */
import * as Linking from 'expo-linking';

import type { LinkLauncher } from './link_launcher';

const WEB_LINK = /^https?:/i;

export const deviceLinkLauncher: LinkLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    // noopener: the new page gets no handle on this one.
    if (WEB_LINK.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else await Linking.openURL(url);
  },
};
