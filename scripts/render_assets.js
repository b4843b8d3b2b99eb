/**
 * Renders the picture sources (assets/svg/*.svg, the app's own pictures, and assets/source/*.svg)
 * to the PNG and WebP files the app ships
 * (under assets/), each at the pixel size it is needed at. Chromium draws each source at the
 * output's own size, so nothing is upscaled; sharp then quantises the PNGs or encodes the WebPs.
 * Run after changing a source or a row of OUTPUTS: `node scripts/render_assets.js`.
 */
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const sharp = require('sharp');
const { findChromium } = require('./find_chromium');

const ROOT = path.join(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets');
const PRIMARY = '#60A3BC';

/**
 * One row per shipped file (`source` is under assets/; a row without one is a plain fill). `size` is the output's width in pixels (the height follows the
 * source's proportions, or equals the width when `canvas` is set); `inset` is the margin kept
 * around the picture as a share of the width; `background` fills the whole canvas first;
 * `color` is what the source's `currentColor` draws in;
 * `into` is the project folder the file goes to (assets unless set; public holds the web's
 * own files, served as they are);
 * `mono` keeps only the picture's shape, in white, where it differs from the primary colour
 * (the Android monochrome layer, which the launcher tints).
 */
const OUTPUTS = [
  // The splash draws the logo 300 wide: x3 for dense screens. The PNG stays for the app config.
  { source: 'source/logoicon.svg', file: 'logoicon.webp', size: 900 },
  { source: 'source/logoicon.svg', file: 'logoicon.png', size: 600 },
  // The web page's own splash (index.html) and the app's splash on the web share this address,
  // so the logo is fetched once, as the page is read.
  { source: 'source/logoicon.svg', file: 'splash/logo.webp', into: 'public', size: 900 },
  // The login screen draws the tree 200 scaled wide: x3 of the design frame.
  { source: 'source/tree.svg', file: 'tree.webp', size: 600 },
  // The home bar's icons are 22 wide and tinted by the bar: x3.
  { source: 'source/presentation.svg', file: 'presentation.png', size: 66 },
  { source: 'source/profile.svg', file: 'profile.png', size: 66 },
  // The dashboard tiles draw their pictures 64 scaled wide: x3.
  { source: 'svg/lesson.svg', file: 'lesson.png', size: 192 },
  { source: 'svg/checklist.svg', file: 'checklist.png', size: 192 },
  { source: 'svg/grade.svg', file: 'grade.png', size: 192 },
  { source: 'svg/map.svg', file: 'map.png', size: 192 },
  { source: 'svg/solution.svg', file: 'solution.png', size: 192 },
  // The empty state's cloud, 120 scaled wide, in the primary colour its source leaves open.
  { source: 'svg/cloud.svg', file: 'cloud.png', size: 360, color: PRIMARY },
  // The student picture at the top of the profile, 100 wide: x3.
  { source: 'svg/student.svg', file: 'student.png', size: 300 },
  // The teacher's round picture on the contact card (a stand-in until the institute's photo).
  { source: 'source/sarmud.svg', file: 'sarmud.png', size: 240 },
  // The app's identity: launcher icon, Android adaptive layers, native splash, web favicon.
  {
    source: 'source/logoicon.svg',
    file: 'icon.png',
    size: 1024,
    canvas: true,
    inset: 0.05,
    background: PRIMARY,
  },
  {
    source: 'source/logoicon.svg',
    file: 'android-icon-foreground.png',
    size: 1024,
    canvas: true,
    inset: 0.15,
  },
  { file: 'android-icon-background.png', size: 1024, canvas: true, background: PRIMARY },
  {
    source: 'source/logoicon.svg',
    file: 'android-icon-monochrome.png',
    size: 1024,
    canvas: true,
    inset: 0.15,
    mono: true,
  },
  { source: 'source/logoicon.svg', file: 'splash-icon.png', size: 1024, canvas: true },
  { source: 'source/logoicon.svg', file: 'favicon.png', size: 48, canvas: true },
  // The web app's install icons (its manifest): the launcher icon's look, and a maskable one
  // whose logo stays inside the circle a launcher may cut it to.
  {
    source: 'source/logoicon.svg',
    file: 'icons/icon-192.png',
    into: 'public',
    size: 192,
    canvas: true,
    inset: 0.05,
    background: PRIMARY,
  },
  {
    source: 'source/logoicon.svg',
    file: 'icons/icon-512.png',
    into: 'public',
    size: 512,
    canvas: true,
    inset: 0.05,
    background: PRIMARY,
  },
  {
    source: 'source/logoicon.svg',
    file: 'icons/maskable-512.png',
    into: 'public',
    size: 512,
    canvas: true,
    inset: 0.2,
    background: PRIMARY,
  },
  // Android's small notification icon: a white silhouette the system tints, 24 dp at x4.
  { source: 'source/notification_icon.svg', file: 'notification_icon.png', size: 96 },
];

/** The source's own width and height, from its root element. */
function sourceSize(svg) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('an SVG source needs a width and a height');
  return { width, height };
}

/** The page markup that draws one output at its pixel size. */
function markup(svg, output) {
  const own = svg ? sourceSize(svg) : { width: 1, height: 1 };
  const width = output.size;
  const height = output.canvas ? width : Math.round((width * own.height) / own.width);
  const margin = Math.round(width * (output.inset ?? 0));
  const inner = width - 2 * margin;
  // The source keeps its viewBox; only its drawn box changes, so it scales as a vector.
  const picture = svg
    .replace(/(<svg[^>]*\s)width="[\d.]+"/, `$1width="${inner}"`)
    .replace(/(<svg[^>]*\s)height="[\d.]+"/, `$1height="${output.canvas ? inner : height}"`)
    .replace(/<svg/, `<svg x="${margin}" y="${output.canvas ? margin : 0}"`);
  const fill = output.background
    ? `<rect width="${width}" height="${height}" fill="${output.background}"/>`
    : '';
  return {
    width,
    height,
    html:
      '<html><body style="margin:0">' +
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"` +
      `${output.color ? ` color="${output.color}"` : ''}>` +
      `${fill}${svg ? picture : ''}</svg></body></html>`,
  };
}

/** White where the picture is not the primary colour, transparent elsewhere. */
async function monochrome(png) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const [pr, pg, pb] = [1, 3, 5].map((i) => parseInt(PRIMARY.slice(i, i + 2), 16));
  // Distance from the primary colour at which a pixel counts as fully drawn (the accent's).
  const full = 170;
  for (let i = 0; i < data.length; i += 4) {
    const distance = Math.hypot(data[i] - pr, data[i + 1] - pg, data[i + 2] - pb);
    data[i + 3] = Math.round(data[i + 3] * Math.min(distance / full, 1));
    data[i] = data[i + 1] = data[i + 2] = 255;
  }
  return sharp(data, { raw: info }).png().toBuffer();
}

/**
 * Quantised PNG (a palette with alpha), or for .webp the same quantised pixels in lossless
 * WebP: flat drawings come out smaller that way than in lossy WebP, and without its blur.
 */
async function encode(png, file) {
  const quantised = await sharp(png)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
  if (!file.endsWith('.webp')) return quantised;
  return sharp(quantised).webp({ lossless: true, effort: 6 }).toBuffer();
}

async function render(page, output) {
  const svg = output.source ? fs.readFileSync(path.join(ASSETS, output.source), 'utf8') : '';
  const { width, height, html } = markup(svg, output);
  await page.setViewportSize({ width, height });
  await page.setContent(html);
  let png = await page.locator('svg').first().screenshot({ omitBackground: true });
  if (output.mono) png = await monochrome(png);
  const bytes = await encode(png, output.file);
  const target = path.join(ROOT, output.into ?? 'assets', output.file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
  console.log(`wrote ${path.relative(ROOT, target)} ${width}x${height} ${bytes.length} bytes`);
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const output of OUTPUTS) await render(page, output);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { OUTPUTS };
