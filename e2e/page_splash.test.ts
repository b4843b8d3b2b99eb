import type { Page } from 'playwright-core';

import { harnessForFile } from './harness';

// No account: the splash stays up for the gate's 3 seconds.
const seed = { phoneAuth: { testNumbers: {} }, collections: {} };
const harness = harnessForFile();

const splash = (page: Page) => page.getByLabel('شاشة البداية');
const logo = (page: Page) => page.getByRole('img', { name: 'شعار المعهد' });

/** Where the splash and its logo are drawn, once the logo has loaded. */
async function drawn(page: Page) {
  await logo(page).waitFor();
  // A picture still on its way has no natural size.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
  );
  return { splash: await splash(page).boundingBox(), logo: await logo(page).boundingBox() };
}

test.each([
  ['light', 'rgb(255, 255, 255)'],
  ['dark', 'rgb(16, 20, 23)'],
] as const)(
  'before any script has run, the page shows the splash with its logo (%s)',
  async (colorScheme, background) => {
    const page = await harness.open(seed, { withoutScripts: true, media: { colorScheme } });
    const { logo } = await drawn(page);
    expect(logo).toEqual({ width: 300, height: 300, x: 30, y: 195 });
    await expect(
      splash(page).evaluate((element) => getComputedStyle(element).backgroundColor),
    ).resolves.toBe(background);
  },
);

test.each([
  [360, 690],
  [1440, 900],
])("at %i × %i the app's splash takes the page's place exactly", async (width, height) => {
  const viewport = { width, height };
  const before = await drawn(await harness.open(seed, { withoutScripts: true, viewport }));
  const page = await harness.open(seed, { viewport });
  await page.locator('#page-surround').waitFor({ state: 'detached' });
  await expect(splash(page).count()).resolves.toBe(1);
  await expect(drawn(page)).resolves.toEqual(before);
});
