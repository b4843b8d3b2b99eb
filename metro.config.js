// Metro: the app's own settings over Expo's.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// MaterialIcons carries only the glyphs the app names (scripts/icon_glyphs.js): the family's whole
// map is about 16 KB gzip of the web's start-up JavaScript and 45 KB of the phone bundle.
const iconGlyphs = path.join(__dirname, 'src', 'platform', 'icons', 'material_icons_glyphs.json');
// On the web, the icon families load their font through the browser's font API rather than
// expo-font, which would otherwise be in what the first screen waits for.
const iconFont = path.join(__dirname, 'src', 'platform', 'icons', 'web_icon_font.ts');
// Nor, on the web, do they carry the library's Icon.Button, which the app does not use.
const iconButton = path.join(__dirname, 'src', 'platform', 'icons', 'web_icon_button.ts');
// On the web, the Firestore chunk takes the Firebase core modules the Auth chunk loaded (the
// same instances, and none of them in the start-up chunks): one shim per package handed over.
const coreShims = path.join(__dirname, 'src', 'platform', 'firebase_js', 'core_handoff', 'shims');
const handedOver = new Map(
  fs
    .readdirSync(coreShims)
    .map((file) => [`@firebase/${path.basename(file, '.js')}`, path.join(coreShims, file)]),
);
const fromWebFirestore = (origin) =>
  origin.includes(`${path.sep}@firebase${path.sep}firestore${path.sep}`);
const fromIconSet = (origin) =>
  origin.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`);
// React Native Firebase's Firestore installs a second URL polyfill for the Firebase JS SDK it falls
// back on where it has no native module; on the phones it has one (the SDK is not in their
// bundle), and Expo's runtime already gives them a standard URL.
const fromFirestore = (origin) =>
  origin.includes(`${path.sep}@react-native-firebase${path.sep}firestore${path.sep}`);
// The phones take from gesture-handler only the parts the app uses (see the file).
const gestureParts = path.join(
  __dirname,
  'src',
  'platform',
  'gestures',
  'gesture_handler_parts.js',
);
const fromApp = (origin) => origin.startsWith(path.join(__dirname, 'src') + path.sep);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform !== 'web' &&
    moduleName === 'react-native-gesture-handler' &&
    fromApp(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: gestureParts };
  }
  if (moduleName.endsWith('/glyphmaps/MaterialIcons.json')) {
    return { type: 'sourceFile', filePath: iconGlyphs };
  }
  if (
    platform !== 'web' &&
    moduleName === 'react-native-url-polyfill/auto' &&
    fromFirestore(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (platform === 'web') {
    if (moduleName === 'expo-font' && fromIconSet(context.originModulePath)) {
      return { type: 'sourceFile', filePath: iconFont };
    }
    if (moduleName.endsWith('/icon-button') && fromIconSet(context.originModulePath)) {
      return { type: 'sourceFile', filePath: iconButton };
    }
    if (handedOver.has(moduleName) && fromWebFirestore(context.originModulePath)) {
      return { type: 'sourceFile', filePath: handedOver.get(moduleName) };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};
// A module runs when its exports are first used, not when the bundle that holds it loads: the
// screens fetched with the login screen cost nothing until they are opened.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The app config is inlined into the bundle by a transform, and Metro's cache does not key on it:
// without this an export could carry the settings of an earlier one on the same machine. The
// cache is keyed on what the transform inlines (the public app config) and on the build's
// EXPO_PUBLIC_ variables.
config.cacheVersion = appConfigKey();

function appConfigKey() {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const inlined = JSON.stringify([exp, process.env.APP_MANIFEST ?? null, publicEnv]);
  return `app config ${crypto.createHash('sha256').update(inlined).digest('hex')}`;
}

// The institute's console (console/) has its own build; Metro neither watches nor bundles it.
const consoleDir = new RegExp(
  `^${path.join(__dirname, 'console').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\/.*`,
);
const blocked = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(blocked) ? blocked : blocked ? [blocked] : []),
  consoleDir,
];

module.exports = config;
