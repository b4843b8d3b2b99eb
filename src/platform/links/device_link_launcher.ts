/** iOS and Android, and the web but for web links: expo-linking, which asks the system. */
import * as Linking from 'expo-linking';

import type { LinkLauncher } from './link_launcher';

export const deviceLinkLauncher: LinkLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
