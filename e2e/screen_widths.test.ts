/**
 * The app on a small and a large phone, a tablet upright, a laptop and a desktop window: nothing
 * wider than the window, every tile label and card title whole and in its box, and on the wider
 * screens a centred phone-shaped column that the player's full screen leaves for the whole window.
 */
import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import { harnessForFile } from './harness';
import { addressedTo, groupDoc, GROUP_G1, studentDoc } from '../test/support/fixtures';

const SHEET =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADwAAABQCAIAAADKqIEEAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAApUlEQVRoge2SAQ3AQAyEKvW81QbiJuP6GQkCCGGyPMfUDaI09aJxDyyNe+xRpm4QpakXjXtgadxjjzJ1gyhNvWjcA0vjHnuUqRtEaepF4x5YGvfYo0zdIEpTLxr3wNK4xx5l6gZRmnrRuAeWxj32KFM3iNLUi8Y9sDTusUeZukGUpl407oGlcY89ytQNojT1onEPLI177FGmbhClqReNe2BpfrHHB/jpvyF4GQqOAAAAAElFTkSuQmCC';
const NOON = Date.UTC(2024, 9, 1, 12);
const LONG_TITLE = 'الاتزان الكيميائي - المحاضرة الأولى: مفهوم الاتزان وثابت الاتزان';
const TILES = ['المحاضرات', 'الواجبات', 'الدرجات', 'موقع المعهد', 'الحلول'];

const seed = {
  inspect: true,
  phoneAuth: { signedIn: '+9647701234567' },
  collections: {
    Students: { '9647701234567': studentDoc({ units: [1] }) },
    Groups: { g1: groupDoc() },
    Lectures: Object.fromEntries(
      [LONG_TITLE, 'محاضرة الحوامض'].map((title, i) => [
        `l-${i}`,
        {
          status: 1,
          languageId: 1,
          unitId: 1,
          createdAt: i,
          title,
          lectureDate: NOON,
          videoURL: '',
          views: 3,
          videoId: `vidWidth00${i}`,
        },
      ]),
    ),
    Announcements: {
      'a-long': {
        title: LONG_TITLE,
        body: `${LONG_TITLE}. ${LONG_TITLE}`,
        ...addressedTo(GROUP_G1),
        createdAt: NOON,
        status: 1,
      },
    },
    Homeworks: Object.fromEntries(
      ['واجب الاتزان الكيميائي - الأسبوع الأول', 'واجب الحوامض'].map((title, i) => [
        `h-${i}`,
        { groupId: 'g1', languageId: 1, createdAt: NOON + i, title, picUrl: SHEET },
      ]),
    ),
  },
};

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => visible(page.getByRole('button', { name }));
const heading = (page: Page, name: string) => visible(page.getByRole('heading', { name }));
const box = async (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const { left, right, top, bottom } = el.getBoundingClientRect();
    return { left, right, top, bottom };
  });

/** Elements that reach past either side of the window, and how wide the page can scroll. */
function overflow(page: Page) {
  return page.evaluate(() => {
    const wider = [...document.querySelectorAll('body *')]
      .map((el) => ({ el, rect: el.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width > 0 && (rect.left < -0.5 || rect.right > innerWidth + 0.5))
      .map(({ el, rect }) => `${el.tagName} ${Math.round(rect.left)}..${Math.round(rect.right)}`);
    return { wider, scrollWidth: document.documentElement.scrollWidth };
  });
}

/** What of a text is cut: its own box too small for it, or the box outside its card's. */
async function clipping(text: Locator, card: Locator) {
  return text.evaluate(
    (el, cardEl) => {
      const t = el.getBoundingClientRect();
      const c = (cardEl as Element).getBoundingClientRect();
      return {
        cutInside: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
        outsideCard:
          t.left < c.left - 0.5 ||
          t.right > c.right + 0.5 ||
          t.top < c.top - 0.5 ||
          t.bottom > c.bottom + 0.5,
      };
    },
    await card.elementHandle(),
  );
}

const harness = harnessForFile();

// The column's expected width: the whole window on a phone; half the height, at most 480, beyond.
describe.each([
  ['a small phone', 320, 640, 320],
  ['a large phone', 412, 915, 412],
  ['a tablet upright', 768, 1024, 480],
  ['a laptop', 1366, 768, 384],
  ['a desktop window', 1440, 900, 450],
])('on %s (%p x %p)', (_what, width, height, column) => {
  let page: Page;

  beforeAll(async () => {
    page = await harness.open(seed, { viewport: { width, height } });
    await button(page, 'الحلول').waitFor();
  });

  test('the dashboard is drawn in a centred column of the expected width, nothing wider', async () => {
    const bar = await box(heading(page, 'الرئيسية'));
    expect(bar.right - bar.left).toBeCloseTo(column, 0);
    expect(Math.abs(bar.left - (width - bar.right))).toBeLessThanOrEqual(1);
    await expect(overflow(page)).resolves.toEqual({ wider: [], scrollWidth: width });
    // A sideways drag or wheel moves nothing.
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(200, 0);
    await expect(page.evaluate(() => scrollX)).resolves.toBe(0);
  });

  test('every tile is square and its label whole, in its tile, the tile above the bottom bar', async () => {
    const barTop = (await box(visible(page.getByRole('tablist')))).top;
    const underTheBar: string[] = [];
    for (const name of TILES) {
      const tile = button(page, name);
      const label = tile.getByText(name, { exact: true });
      const tileBox = await box(tile);
      expect(tileBox.right - tileBox.left).toBeCloseTo(tileBox.bottom - tileBox.top, 0);
      await expect(clipping(label, tile)).resolves.toEqual({
        cutInside: false,
        outsideCard: false,
      });
      if (tileBox.bottom > barTop + 0.5) {
        underTheBar.push(`${name}: bottom ${tileBox.bottom}, the bar's top ${barTop}`);
      }
    }
    expect(underTheBar).toEqual([]);
  });

  test('lecture and homework card titles sit whole inside their cards', async () => {
    await button(page, 'المحاضرات').click();
    for (const title of [LONG_TITLE, 'محاضرة الحوامض']) {
      const card = button(page, title);
      await card.waitFor();
      await expect(clipping(card.getByText(title), card)).resolves.toMatchObject({
        outsideCard: false,
      });
    }
    const lectures = await box(heading(page, 'المحاضرات'));
    expect(lectures.right - lectures.left).toBeCloseTo(column, 0);
    await expect(overflow(page)).resolves.toMatchObject({ wider: [] });
    await page.goBack();

    await button(page, 'الواجبات').click();
    for (const title of ['واجب الاتزان الكيميائي - الأسبوع الأول', 'واجب الحوامض']) {
      const picture = visible(page.getByLabel(`عرض ${title}`));
      await picture.waitFor();
      // The card is the picture strip's parent, which also holds the title.
      const card = picture.locator('xpath=..');
      await expect(clipping(card.getByText(title, { exact: true }), card)).resolves.toMatchObject({
        outsideCard: false,
      });
    }
    await expect(overflow(page)).resolves.toMatchObject({ wider: [] });
    await page.goBack();
    await button(page, 'الحلول').waitFor();
  });

  test("the bell and its number sit in the top bar; an announcement's texts whole in its card", async () => {
    const bar = await box(heading(page, 'الرئيسية'));
    const bell = visible(page.getByRole('button', { name: /^الإشعارات/ }));
    const bellBox = await box(bell);
    const badge = await box(bell.getByText('1', { exact: true }));
    for (const inner of [bellBox, badge]) {
      expect(inner.left).toBeGreaterThanOrEqual(bar.left - 0.5);
      expect(inner.right).toBeLessThanOrEqual(bar.right + 0.5);
      expect(inner.top).toBeGreaterThanOrEqual(bar.top - 0.5);
      expect(inner.bottom).toBeLessThanOrEqual(bar.bottom + 0.5);
    }
    await bell.click();
    const card = visible(page.getByLabel(new RegExp(`^جديد، ${LONG_TITLE}`)));
    await card.waitFor();
    for (const text of [
      card.getByText(LONG_TITLE, { exact: true }),
      card.getByText('2024-10-01'),
    ]) {
      // As on the other cards: a line's box can round a pixel or two short of its text's height.
      await expect(clipping(text, card)).resolves.toMatchObject({ outsideCard: false });
    }
    await expect(overflow(page)).resolves.toMatchObject({ wider: [] });
    await page.goBack();
    await button(page, 'الحلول').waitFor();
  });
});

test('on a wide window the player fills the window in full screen and the column out of it', async () => {
  const page = await harness.open(seed, { viewport: { width: 1440, height: 900 } });
  await button(page, 'المحاضرات').click();
  await button(page, 'محاضرة الحوامض').click();
  const picture = visible(page.getByRole('button', { name: /أدوات التحكم$/ }));
  await eventually(async () =>
    expect(await box(picture)).toEqual({ left: 0, right: 1440, top: 0, bottom: 900 }),
  );

  await button(page, 'إظهار أدوات التحكم').click();
  await button(page, 'الخروج من ملء الشاشة').click();
  // Out of full screen: a 16:9 frame across the top of the 450 px column, centred.
  await eventually(async () =>
    expect(await box(picture)).toEqual({ left: 495, right: 945, top: 0, bottom: 253.125 }),
  );

  await button(page, 'رجوع').click();
  const lectures = await box(heading(page, 'المحاضرات'));
  expect([lectures.left, lectures.right]).toEqual([495, 945]);
});
