/**
 * `npm run screenshots`: the dashboard, the inbox, lectures, marks and a homework sheet in its viewer, from
 * the web export on the demo data, at a small phone, a large phone and a desktop window, written
 * to docs/screenshots/ as SCREEN-WIDTHxHEIGHT.png, and at the large phone again in a dark scheme and
 * with more contrast asked (SCREEN-dark-412x915.png, SCREEN-contrast-412x915.png). Builds the
 * export first unless --no-build;
 * --out DIR writes elsewhere (to look at a change without touching the committed pictures).
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { chromium } = require('playwright-core');
const handler = require('serve-handler');

const { findChromium } = require('./find_chromium');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');

const SIZES = [
  { width: 320, height: 640 },
  { width: 412, height: 915 },
  { width: 1440, height: 900 },
];

/** What the browser says the student asked for, by the name the pictures carry. */
const LOOKS = [
  { name: 'dark', media: { colorScheme: 'dark' } },
  { name: 'contrast', media: { contrast: 'more' } },
];
const LOOK_SIZE = SIZES[1];

const args = process.argv.slice(2);
const out = args.includes('--out')
  ? path.resolve(args[args.indexOf('--out') + 1])
  : path.join(root, 'docs/screenshots');

if (!args.includes('--no-build')) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

// The demo institute, with its first student already signed in and bound to this browser.
const seed = JSON.parse(fs.readFileSync(path.join(root, 'demo/seed.json'), 'utf8'));
seed.phoneAuth.signedIn = '+9647701234567';
const DEVICE = 'screenshots-browser';
seed.collections.Students['9647701234567'].deviceId = DEVICE;

const visible = (locator) => locator.filter({ visible: true });
const button = (page, name) => visible(page.getByRole('button', { name, exact: true })).first();
const heading = (page, name) => visible(page.getByRole('heading', { name })).first();

/**
 * Waits until no picture on the page is still loading, so nothing is caught half drawn. A lazy
 * picture far below the window is not fetched until it is scrolled to: it is not in the shot.
 */
async function settled(page) {
  await page.waitForFunction(() =>
    Array.from(document.images).every(
      (img) =>
        (img.complete && img.naturalWidth > 0) ||
        (img.loading === 'lazy' && img.getBoundingClientRect().top > 2 * window.innerHeight),
    ),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

async function shoot(page, name, size, look) {
  await settled(page);
  const file = path.join(out, `${name}${look ? `-${look}` : ''}-${size.width}x${size.height}.png`);
  await page.screenshot({ path: file });
  console.log(path.relative(root, file));
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  const server = http.createServer((req, res) =>
    handler(req, res, { public: dist, rewrites: [{ source: '**', destination: '/index.html' }] }),
  );
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const runs = [
      ...SIZES.map((size) => ({ size })),
      ...LOOKS.map((look) => ({ size: LOOK_SIZE, look })),
    ];
    for (const { size, look } of runs) {
      const context = await browser.newContext({
        viewport: size,
        locale: 'ar',
        timezoneId: 'UTC',
        ...look?.media,
      });
      // Only this server: the video service's thumbnails are not reached, as in the tests.
      await context.route('**/*', (route) =>
        new URL(route.request().url()).hostname === '127.0.0.1' ||
        route.request().url().startsWith('data:')
          ? route.continue()
          : route.abort('blockedbyclient'),
      );
      await context.addInitScript(
        ({ seed, device }) => {
          globalThis.__EMBEDDED_SEED__ = seed;
          localStorage.setItem('device.id', device);
        },
        { seed, device: DEVICE },
      );
      const page = await context.newPage();
      await page.goto(base);
      await button(page, 'موقع المعهد').waitFor({ timeout: 20000 });
      const bell = visible(page.getByRole('button', { name: /^الإشعارات، / })).first();
      await bell.waitFor();
      await shoot(page, 'dashboard', size, look?.name);

      await bell.click();
      await heading(page, 'الإشعارات').waitFor();
      await visible(page.getByText('تذكير بالواجب')).first().waitFor();
      await shoot(page, 'inbox', size, look?.name);
      await page.goBack();

      await button(page, 'المحاضرات').click();
      await heading(page, 'المحاضرات').waitFor();
      await visible(page.getByText(/^فصل /)).first().waitFor();
      await shoot(page, 'lectures', size, look?.name);
      await page.goBack();

      await button(page, 'الدرجات').click();
      await heading(page, 'الدرجات').waitFor();
      await visible(page.getByText(/^امتحان #/))
        .first()
        .waitFor();
      await shoot(page, 'marks', size, look?.name);
      await page.goBack();

      await button(page, 'الواجبات').click();
      await heading(page, 'الواجبات').waitFor();
      await visible(page.getByLabel(/^عرض /)).first().click();
      await button(page, 'مشاركة').waitFor();
      await shoot(page, 'sheet', size, look?.name);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
