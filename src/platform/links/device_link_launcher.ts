/**
 * iOS and Android: React Native's Linking, which asks the system (expo-linking's open and check
 * are this one, with URL helpers the app does not use: about 6 KB of the bundle).
 */
import { Linking } from 'react-native';

import type { LinkLauncher } from './link_launcher';

export const deviceLinkLauncher: LinkLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
