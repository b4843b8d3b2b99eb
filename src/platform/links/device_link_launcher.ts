/** Every target: expo-linking, which asks the system (and on the web always answers yes). */
import * as Linking from 'expo-linking';

import type { LinkLauncher } from './link_launcher';

export const deviceLinkLauncher: LinkLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
