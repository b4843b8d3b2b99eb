/**
 * The MaterialIcons glyphs the app can draw: every quoted text in the app's sources that names
 * one. The web and phone bundles carry this map instead of the family's whole one (see
 * metro.config.js); `node scripts/icon_glyphs.js --write` regenerates
 * src/platform/icons/material_icons_glyphs.json.
 */
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const fullMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const output = path.join(root, 'src', 'platform', 'icons', 'material_icons_glyphs.json');

function sources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The used names with their code points, sorted by name. */
function usedGlyphs() {
  const names = new Set();
  for (const file of sources(path.join(root, 'src'))) {
    for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(fullMap, name)) names.add(name);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, fullMap[name]]));
}

if (require.main === module && process.argv.includes('--write')) {
  fs.writeFileSync(output, `${JSON.stringify(usedGlyphs(), null, 2)}\n`);
  console.log(`wrote ${path.relative(root, output)}`);
}

module.exports = { usedGlyphs, output };
