/**
 * Draws the demo institute's homework and solution sheets (public/demo/sheets/*.png), the
 * pictures demo/seed.json points at, so the web demo has real pages to show, zoom and share.
 * Run after changing the seed's sheets: node scripts/render_demo_sheets.js
 */
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const sharp = require('sharp');

const { findChromium } = require('./find_chromium');

const root = path.join(__dirname, '..');
const out = path.join(root, 'public', 'demo', 'sheets');
const cairo = path.join(root, 'node_modules', '@expo-google-fonts', 'cairo', '700Bold');

/** Each picture the seed names, with the title and the kind of page it shows. */
function sheets() {
  const seed = JSON.parse(fs.readFileSync(path.join(root, 'demo', 'seed.json'), 'utf8'));
  const list = [];
  for (const doc of Object.values(seed.collections.Homeworks ?? {})) {
    if (typeof doc.picUrl === 'string')
      list.push({ url: doc.picUrl, title: doc.title, kind: 'ورقة الاسئلة' });
  }
  for (const doc of Object.values(seed.collections.Solutions ?? {})) {
    (doc.picsURLs ?? []).forEach((url, i) =>
      list.push({ url, title: doc.title, kind: `الحل - صفحة ${i + 1}` }),
    );
  }
  return list.filter((s) => s.url.startsWith('/demo/sheets/'));
}

function page({ title, kind }, index) {
  const questions = Array.from({ length: 5 }, (_, i) => {
    const lines = Array.from(
      { length: 2 + ((i + index) % 3) },
      (_, j) =>
        `<div class="line" style="width:${92 - ((i * 7 + j * 13 + index * 5) % 30)}%"></div>`,
    ).join('');
    return `<div class="q"><span class="n">س${i + 1}</span>${lines}</div>`;
  }).join('');
  return `<!doctype html><html dir="rtl"><head><style>
    @font-face { font-family: Cairo; src: url('file://${cairo}/Cairo_700Bold.ttf'); }
    body { margin: 0; width: 600px; height: 850px; background: #fff; font-family: Cairo, sans-serif; }
    .head { background: #60A3BC; color: #fff; padding: 22px 28px 18px; }
    .head h1 { margin: 0; font-size: 26px; line-height: 1.4; }
    .head p { margin: 4px 0 0; font-size: 18px; opacity: .9; }
    .q { margin: 22px 28px 0; border-bottom: 1px solid #e3e6ee; padding-bottom: 16px; }
    .n { display: inline-block; color: #073B4C; font-size: 20px; margin-bottom: 8px; }
    .line { height: 10px; border-radius: 5px; background: #c9d3dc; margin: 10px 0 0; }
    .foot { position: absolute; bottom: 18px; width: 600px; text-align: center; color: #9E9E9E; font-size: 15px; }
  </style></head><body>
    <div class="head"><h1>${title}</h1><p>${kind}</p></div>${questions}
    <div class="foot">معهد سرمود الفيلاني - نموذج للعرض</div>
  </body></html>`;
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const tab = await browser.newPage({ viewport: { width: 600, height: 850 } });
  const list = sheets();
  for (const [index, sheet] of list.entries()) {
    await tab.setContent(page(sheet, index), { waitUntil: 'load' });
    await tab.evaluate(() => document.fonts.ready);
    const shot = await tab.screenshot({ type: 'png' });
    const file = path.join(out, path.basename(sheet.url));
    await sharp(shot).png({ palette: true, colours: 32, compressionLevel: 9 }).toFile(file);
    console.log(`wrote ${path.relative(root, file)}`);
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
