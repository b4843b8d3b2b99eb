/**
 * A list whose cards are far taller than the card's usual height: a title of thousands of
 * characters, and cards of 40 pictures. The last card is there after its player is closed.
 */
import type { Locator, Page } from 'playwright-core';

import { harnessForFile } from './harness';
import { solutionDoc, studentDoc } from '../test/support/fixtures';

const ID = '9647701234567';
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const DAY = (day: number) => Date.UTC(2024, 9, day, 12);
const LONG_TITLE = `حل طويل ${'كلمة '.repeat(1200)}`;

const seed = {
  inspect: true,
  phoneAuth: { signedIn: `+${ID}` },
  collections: {
    Students: { [ID]: studentDoc() },
    Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
    // In id order: the tall card on top, the pictures' cards, the last card at the bottom.
    Solutions: {
      's-1-tall': solutionDoc({ createdAt: DAY(20), title: LONG_TITLE, picsURLs: [] }),
      ...Object.fromEntries(
        Array.from({ length: 6 }, (_, i) => [
          `s-2-pics-${i}`,
          solutionDoc({
            createdAt: DAY(19 - i),
            title: `حل بالصور ${i + 1}`,
            picsURLs: Array.from({ length: 40 }, () => PICTURE),
          }),
        ]),
      ),
      's-9-last': solutionDoc({
        createdAt: DAY(1),
        title: 'الحل الأخير',
        videoId: 'vidLastOne1',
        picsURLs: [],
      }),
    },
  },
};

const visible = (locator: Locator) => locator.filter({ visible: true });
const harness = harnessForFile();

async function openSolutions(page: Page) {
  await visible(page.getByRole('heading', { name: 'الرئيسية' })).waitFor();
  await visible(page.getByRole('button', { name: 'الحلول' })).click();
  await visible(page.getByText(/^حل طويل/)).waitFor();
}

/** Whether `target` is drawn within the window. */
async function onScreen(page: Page, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  const size = page.viewportSize()!;
  return box !== null && box.height > 0 && box.y >= 0 && box.y + box.height <= size.height;
}

/** Scrolls the list down until `text` is drawn within the window. */
async function scrollTo(page: Page, text: string) {
  const target = visible(page.getByText(text, { exact: true })).first();
  const size = page.viewportSize()!;
  for (let i = 0; i < 40 && !(await onScreen(page, target)); i++) {
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, 800);
    // The list draws the rows the scroll brings before the next step is asked.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  expect(await onScreen(page, target)).toBe(true);
}

/** Flicks the list down until `text` is drawn, and taps it at once, the list still moving. */
async function flickAndTap(page: Page, text: string) {
  const target = visible(page.getByText(text, { exact: true }));
  const size = page.viewportSize()!;
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, 1500);
  }
  await target.first().click();
}

test.each([
  { width: 320, height: 640 },
  { width: 412, height: 915 },
  { width: 1440, height: 900 },
])('the last card is there after its player is closed ($width px)', async (viewport) => {
  const page = await harness.open(seed, { viewport });
  await openSolutions(page);
  await flickAndTap(page, 'الحل الأخير');
  await visible(page.getByRole('button', { name: 'رجوع' })).waitFor();
  await visible(page.getByRole('button', { name: 'رجوع' })).click();
  await visible(page.getByRole('heading', { name: 'الحلول' })).waitFor();
  // Where it was, or a scroll away.
  await scrollTo(page, 'الحل الأخير');
});
