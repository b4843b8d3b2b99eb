/**
 * The app config: app.json is the static base; this adds what depends on the machine and on the
 * institute. See docs/firebase.md for the settings.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The institute's store identifiers; they must match its Firebase app files. */
const DEFAULT_ANDROID_PACKAGE = 'iq.sarmood.students';
const DEFAULT_IOS_BUNDLE_ID = 'iq.sarmood.students';

/** The Android notification icon: a white silhouette of the logo (assets/source). */
const NOTIFICATION_ICON = './assets/notification_icon.png';
/** The theme's primary (src/theme.ts; the config cannot load app code): the icon's tint. */
const NOTIFICATION_COLOR = '#60A3BC';
/** The name of the channel the institute's notifications arrive on, in Android's settings. */
const NOTIFICATION_CHANNEL_NAME = 'اشعارات المعهد';

/**
 * The schemes of the links the app opens: the call tile's and the map link's (src/settings.ts;
 * prebuild/app_config.test.ts checks the two agree).
 */
export const LINK_SCHEMES = ['tel', 'https'];

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;

function setting(name: string, fallback: string, form: RegExp): string {
  const value = process.env[name] || fallback;
  if (!form.test(value)) throw new Error(`${name} is not a valid identifier: ${value}`);
  return value;
}

/**
 * Names the Firebase app file only when it is in the project: a path to a missing file makes
 * every bundler run warn, and the web demo and the tests have none.
 */
function ifPresent(projectRoot: string, name: string): { googleServicesFile?: string } {
  return fs.existsSync(path.join(projectRoot, name)) ? { googleServicesFile: `./${name}` } : {};
}

const LOOPBACK_HOST = /^127\.0\.0\.1:\d{1,5}$/;

/**
 * A web build for the local Firebase emulators, set only by APP_AUTH_EMULATOR and
 * APP_FIRESTORE_EMULATOR (host:port on 127.0.0.1) at export time; without them nothing of it is
 * in the config. The emulators take any demo- project, so it brings a made-up web config too.
 */
function emulatorExtra(): Record<string, unknown> {
  const auth = process.env.APP_AUTH_EMULATOR;
  const firestore = process.env.APP_FIRESTORE_EMULATOR;
  if (!auth && !firestore) return {};
  for (const [name, value] of [
    ['APP_AUTH_EMULATOR', auth],
    ['APP_FIRESTORE_EMULATOR', firestore],
  ]) {
    if (!value || !LOOPBACK_HOST.test(value)) {
      throw new Error(`${name} must be 127.0.0.1:PORT (both emulators or neither): ${value}`);
    }
  }
  const projectId = process.env.APP_EMULATOR_PROJECT || 'demo-student-app';
  if (!projectId.startsWith('demo-')) {
    throw new Error(`APP_EMULATOR_PROJECT must be a demo- project id: ${projectId}`);
  }
  return {
    firebaseEmulators: { auth, firestore },
    firebaseWeb: {
      apiKey: 'demo-api-key',
      authDomain: `${projectId}.firebaseapp.com`,
      projectId,
      appId: `1:0:web:${projectId}`,
    },
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  return {
    ...base,
    extra: { ...base.extra, ...emulatorExtra() },
    android: {
      ...base.android,
      package: setting('APP_ANDROID_PACKAGE', DEFAULT_ANDROID_PACKAGE, ANDROID_PACKAGE),
      ...ifPresent(projectRoot, 'google-services.json'),
      // Android 13 and later show no notification without it.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The Expo template asks for these; nothing in the app reads storage or draws overlays.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    ios: {
      ...base.ios,
      bundleIdentifier: setting('APP_IOS_BUNDLE_ID', DEFAULT_IOS_BUNDLE_ID, IOS_BUNDLE_ID),
      ...ifPresent(projectRoot, 'GoogleService-Info.plist'),
      infoPlist: {
        ...base.ios?.infoPlist,
        // Portrait everywhere but the player, which turns the screen to landscape itself: iOS
        // refuses a lock to an orientation this list leaves out.
        UISupportedInterfaceOrientations: [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ],
        // Phone sign-in checks the app through a silent push before it falls back to reCAPTCHA.
        UIBackgroundModes: ['remote-notification'],
        // Arabic as the app's own and only language, so that the system runs the app in Arabic
        // whatever the phone's own language, and VoiceOver reads elements without a language of
        // their own in it, with no language prop on each control.
        CFBundleDevelopmentRegion: 'ar',
        CFBundleLocalizations: ['ar'],
      },
      entitlements: {
        ...base.ios?.entitlements,
        // Xcode writes "production" when the app is exported for the App Store.
        'aps-environment': 'development',
      },
    },
    plugins: [
      // React Native Firebase's messaging names the icon in the manifest; the colour and the
      // channel come from firebase.json, and the local plugin writes the resources.
      ...(base.plugins ?? []).map((plugin): PluginEntry =>
        plugin === '@react-native-firebase/messaging'
          ? [plugin, { android: { notificationIcon: NOTIFICATION_ICON } }]
          : plugin,
      ),
      [
        './plugins/with_notification_icon',
        {
          icon: NOTIFICATION_ICON,
          color: NOTIFICATION_COLOR,
          channelName: NOTIFICATION_CHANNEL_NAME,
        },
      ],
      // App Check's App Attest on iOS: production in Release, development in Debug.
      './plugins/with_app_attest',
      // What the app asks the system it can open.
      ['./plugins/with_link_queries', { schemes: LINK_SCHEMES }],
      // The screen starts in portrait; the player asks for landscape while it plays.
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      // Dark buttons on the light navigation bar, as the light status bar has.
      ['expo-navigation-bar', { style: 'dark' }],
      // expo-screen-capture has no config plugin: it needs nothing in the native projects.
    ],
  };
};
