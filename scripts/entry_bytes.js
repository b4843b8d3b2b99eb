/** What a web export's index.html loads before the first screen: its scripts, raw and gzip. */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

function entryScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const scripts = sources.map((source) =>
    fs.readFileSync(path.join(dist, source.replace(/^\//, ''))),
  );
  return {
    files: sources,
    raw: scripts.reduce((sum, bytes) => sum + bytes.length, 0),
    // Level 9, as a static host would precompress; the bytes of a given build do not vary.
    gzip: scripts.reduce((sum, bytes) => sum + zlib.gzipSync(bytes, { level: 9 }).length, 0),
    text: scripts.map((bytes) => bytes.toString('utf8')).join('\n'),
  };
}

/** Markers of libraries the start-up screens do not need, by name. */
const markers = {
  'Firebase SDK': /FirebaseError|@firebase\//,
  reanimated: /\[Reanimated\]/,
  worklets: /__workletHash/,
  'gesture-handler': /GestureHandlerRootView|RNGestureHandler/,
  // The picture component comes in a chunk of its own, after the first screen.
  'expo-image': /\bExpoImage\b/,
  // The message bars' library comes with their host, after the first screen.
  'toast messages': /Showing with params/,
  // The embedded backend comes in a chunk of its own, which only the demo's start fetches.
  'embedded backend': /embedded\.auth\.user/,
  // The icon families' Icon.Button, which the app does not use (metro.config.js).
  'icon button': /TouchableHighlight/,
};

/** The names of `markers` found in the text of a bundle. */
const librariesIn = (text) => Object.keys(markers).filter((name) => markers[name].test(text));

module.exports = { entryScripts, librariesIn };
