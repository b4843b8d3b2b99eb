/**
 * The sheet viewer on a desktop: Ctrl+wheel (a trackpad pinch arrives as one) zooms about the
 * pointer within the touch zoom's limits, a drag pans the zoomed sheet, a double-click brings
 * it back, all with the browser's own mouse events; and no native-build hint in the console.
 */
import type { Locator, Page } from 'playwright-core';

import { harnessForFile } from './harness';
import { homeworkDoc, studentDoc } from '../test/support/fixtures';

const STUDENT = '9647701234567';
const seed = {
  phoneAuth: { signedIn: `+${STUDENT}` },
  collections: {
    Students: { [STUDENT]: studentDoc({}) },
    Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
    Homeworks: { 'h-1': homeworkDoc({ picUrl: '/demo/sheets/hw-1.png' }) },
  },
};

const harness = harnessForFile();
const visible = (locator: Locator) => locator.filter({ visible: true });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The picture's box once it has stopped moving: unchanged for half a second, longer than a
 * wheel zoom waits before it settles with a spring.
 */
async function settledBox(picture: Locator): Promise<Box> {
  let last = await picture.boundingBox();
  let still = 0;
  for (let i = 0; i < 60 && still < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await picture.boundingBox();
    still = JSON.stringify(now) === JSON.stringify(last) ? still + 1 : 0;
    last = now;
  }
  if (still < 5) throw new Error('the picture kept moving');
  return last!;
}

async function ctrlWheel(page: Page, at: { x: number; y: number }, deltaY: number, steps = 1) {
  await page.mouse.move(at.x, at.y);
  await page.keyboard.down('Control');
  for (let i = 0; i < steps; i++) await page.mouse.wheel(0, deltaY);
  await page.keyboard.up('Control');
}

async function openSheet(page: Page): Promise<Locator> {
  await visible(page.getByRole('button', { name: 'الواجبات' })).click();
  await visible(page.getByRole('button', { name: 'عرض واجب الاتزان' }))
    .or(visible(page.getByLabel('عرض واجب الاتزان')))
    .first()
    .click();
  const picture = visible(page.getByRole('img', { name: 'صورة الامتحان' }));
  await picture.waitFor();
  // The sheet has loaded once the spinner is gone.
  await visible(page.getByLabel('جار التحميل')).waitFor({ state: 'detached', timeout: 15000 });
  return picture;
}

test('Ctrl+wheel zooms about the pointer, a drag pans, a double-click returns', async () => {
  const page = await harness.open(seed, { viewport: { width: 1280, height: 800 } });
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await visible(page.getByRole('heading', { name: 'الرئيسية' })).waitFor({ timeout: 15000 });
  const picture = await openSheet(page);
  const start = await settledBox(picture);
  const centre = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
  const scaleOf = (box: Box) => box.width / start.width;

  // A plain wheel is the page's: the sheet stays as it is.
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, -200);
  expect(await settledBox(picture)).toEqual(start);

  // Two notches in, 150 px below the centre: that point of the sheet stays under the pointer.
  const pointer = { x: centre.x, y: centre.y + 150 };
  const share = (box: Box) => (pointer.y - box.y) / box.height;
  await ctrlWheel(page, pointer, -100, 2);
  const zoomed = await settledBox(picture);
  expect(scaleOf(zoomed)).toBeCloseTo(Math.exp(1), 1);
  expect(share(zoomed)).toBeCloseTo(share(start), 2);

  // Far in or far out, it settles within the touch zoom's rest limits (×3 and ×0.9).
  await ctrlWheel(page, centre, -100, 10);
  expect(scaleOf(await settledBox(picture))).toBeCloseTo(3, 2);
  await ctrlWheel(page, centre, 100, 20);
  expect(scaleOf(await settledBox(picture))).toBeCloseTo(0.9, 2);

  // Zoomed in again, a slow drag moves the sheet with the mouse.
  await ctrlWheel(page, centre, -100, 2);
  const before = await settledBox(picture);
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x, centre.y - 120, { steps: 24 });
  await page.waitForTimeout(300);
  await page.mouse.up();
  const dragged = await settledBox(picture);
  // All of the drag but the few pixels the gesture library waits for before a pan begins.
  expect(dragged.y - before.y).toBeLessThan(-95);
  expect(dragged.y - before.y).toBeGreaterThan(-122);
  expect(dragged.width).toBeCloseTo(before.width, 0);

  // A double-click does what a double tap does: back to the start.
  await page.mouse.dblclick(centre.x, centre.y);
  const back = await settledBox(picture);
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(back[key]).toBeCloseTo(start[key], 0);
  }

  expect(console.filter((text) => /useNativeDriver|pod install/.test(text))).toEqual([]);
});
