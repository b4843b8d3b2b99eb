/**
 * Renders the picture sources in assets/source/*.svg to the PNG files the app ships
 * (assets/NAME.png), at twice their drawn size. Run after changing a source.
 */
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { findChromium } = require('./find_chromium');

async function main() {
  const dir = path.join(__dirname, '..', 'assets', 'source');
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
    const svg = fs.readFileSync(path.join(dir, file), 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)[1]);
    const height = Number(/height="(\d+)"/.exec(svg)[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const out = path.join(dir, '..', file.replace(/\.svg$/, '.png'));
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(`wrote ${path.relative(process.cwd(), out)}`);
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
