/**
 * Android's look of the institute's notifications: the small icon (a white silhouette that the
 * system tints), its colour, and the name of the channel they arrive on. React Native Firebase
 * points the manifest at `@drawable/notification_icon` and `@color/notification_icon_color`
 * (see firebase.json); this writes those resources. Notifications without a channel of their
 * own go to Firebase's fallback channel, so its label is the one the student sees in settings.
 */
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';
const CHANNEL_LABEL = 'fcm_fallback_notification_channel_label';

/** @type {import('expo/config-plugins').ConfigPlugin<{ icon: string, color: string, channelName: string }>} */
function withNotificationIcon(config, { icon, color, channelName }) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      // One picture at the highest density; Android scales it down for the others.
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/res/drawable-xxxhdpi',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(
        path.join(mod.modRequest.projectRoot, icon),
        path.join(folder, `${ICON}.png`),
      );
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR,
      value: color,
    });
    return mod;
  });
  return withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: CHANNEL_LABEL, value: channelName })],
      mod.modResults,
    );
    return mod;
  });
}

module.exports = withNotificationIcon;
