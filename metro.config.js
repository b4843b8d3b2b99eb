// Metro: the app's own settings over Expo's.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// On the web, MaterialIcons carries only the glyphs the app names (scripts/icon_glyphs.js): the
// family's whole map is about 16 KB gzip of the start-up JavaScript.
const iconGlyphs = path.join(__dirname, 'src', 'platform', 'icons', 'material_icons_glyphs.json');
// On the web, the icon families load their font through the browser's font API rather than
// expo-font, which would otherwise be in what the first screen waits for.
const iconFont = path.join(__dirname, 'src', 'platform', 'icons', 'web_icon_font.ts');
const fromIconSet = (origin) =>
  origin.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (moduleName.endsWith('/glyphmaps/MaterialIcons.json')) {
      return { type: 'sourceFile', filePath: iconGlyphs };
    }
    if (moduleName === 'expo-font' && fromIconSet(context.originModulePath)) {
      return { type: 'sourceFile', filePath: iconFont };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};
// A module runs when its exports are first used, not when the bundle that holds it loads: the
// screens fetched with the login screen cost nothing until they are opened.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The emulator hosts of a build for the local Firebase are inlined with the app config: such a
// build keeps its cached transforms apart, so a production build never reuses one of them.
if (process.env.APP_AUTH_EMULATOR || process.env.APP_FIRESTORE_EMULATOR) {
  config.cacheVersion = `emulators ${process.env.APP_AUTH_EMULATOR} ${process.env.APP_FIRESTORE_EMULATOR}`;
}

module.exports = config;
