/**
 * Cuts the Cairo TTFs (from @expo-google-fonts/cairo, which Android and iOS use whole) down to
 * the characters the app shows and writes them as WOFF2 for the web to public/fonts/. Run after
 * changing the character ranges or the font package.
 */
const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const ranges = [
  [0x0020, 0x007e], // Latin letters, Western digits, punctuation
  [0x00a0, 0x00ff], // Latin-1 punctuation and letters
  [0x0600, 0x06ff], // Arabic, with the Arabic-Indic digits
  [0x2000, 0x206f], // general punctuation, with the direction and joining marks
  [0xfb50, 0xfdff], // Arabic presentation forms A
  [0xfe70, 0xfeff], // Arabic presentation forms B
];

const faces = [
  ['400Regular/Cairo_400Regular.ttf', 'cairo_regular.woff2'],
  ['700Bold/Cairo_700Bold.ttf', 'cairo_bold.woff2'],
];

async function main() {
  let text = '';
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  }
  const source = path.dirname(require.resolve('@expo-google-fonts/cairo/package.json'));
  const out = path.join(__dirname, '..', 'public', 'fonts');
  fs.mkdirSync(out, { recursive: true });
  for (const [ttf, woff2] of faces) {
    const whole = fs.readFileSync(path.join(source, ttf));
    const cut = await subsetFont(whole, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(out, woff2), cut);
    console.log(`${woff2}: ${cut.length} bytes (from ${whole.length})`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
