/**
 * What the app hands to other apps, declared so the system answers `canOpenURL` truthfully:
 * Android 11 and later see only the apps a `<queries>` entry names (package visibility), and
 * iOS answers only for the schemes in `LSApplicationQueriesSchemes`. Without the `tel` entry
 * the call tile's check says no on every phone and nothing happens.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>} */
function withLinkQueries(config, { schemes }) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const intents = (queries.intent ??= []);
    for (const scheme of schemes) {
      const known = intents.some((intent) =>
        (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
      );
      if (known) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...schemes])];
    return mod;
  });
}

module.exports = withLinkQueries;
