import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import { FAKE_VIDEO_SERVICE, fakePlayer } from './fake_video_service';
import { harnessForFile } from './harness';
import { studentDoc } from '../test/support/fixtures';

const ID = '9647701234567';

const lecture = (n: number, title: string, videoId: string) => ({
  status: 1,
  languageId: 1,
  unitId: 1,
  createdAt: n,
  title,
  lectureDate: Date.UTC(2024, 9, n, 12),
  videoURL: `https://www.youtube.com/watch?v=${videoId}`,
  videoId,
  views: n,
});

const seed = {
  inspect: true,
  phoneAuth: { signedIn: `+${ID}` },
  collections: {
    Students: { [ID]: studentDoc() },
    Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
    Lectures: {
      'l-1': lecture(1, 'محاضرة الاتزان', 'vidBalance1'),
      'l-2': lecture(2, 'محاضرة الحركة', 'vidMotion01'),
    },
  },
};

const visible = (locator: Locator) => locator.filter({ visible: true });
const stack = (page: Page) => page.evaluate('globalThis.__PAGE_INSPECTOR__.stack()');
const player = (page: Page, n: number) =>
  page.evaluate(fakePlayer(n)) as Promise<{ seeks: number[]; rate: number }>;

interface Focused {
  name: string;
  left: number;
  right: number;
  top: number;
}

/** What has the focus now: the name the browser gives it, and its place. */
async function focused(page: Page): Promise<Focused> {
  const element = page.locator(':focus');
  if ((await element.count()) === 0) return { name: '', left: 0, right: 0, top: 0 };
  // The snapshot's first line is `- role "name"`.
  const [, name = ''] = /^- \w+ "([^"]*)"/.exec(await element.ariaSnapshot()) ?? [];
  const box = (await element.boundingBox())!;
  return { name, left: box.x, right: box.x + box.width, top: box.y };
}

/** Presses `key` `times` times and notes what has the focus after each. */
async function step(page: Page, times: number, key = 'Tab'): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  return seen;
}

const names = (seen: Focused[]) => seen.map((f) => f.name);

/** Right to left, then down: each next one starts a lower row or stands left of the last. */
function inReadingOrder(seen: Focused[]): boolean {
  return seen.every((f, i) => {
    if (i === 0) return true;
    const before = seen[i - 1]!;
    return f.top > before.top + 1 || (Math.abs(f.top - before.top) <= 1 && f.right <= before.left);
  });
}

const harness = harnessForFile();

test('the dashboard and a list are gone through with Tab in reading order, back with Shift-Tab, and Enter or Space opens', async () => {
  const page = await harness.open(seed);
  await visible(page.getByText('سرمود الفيلاني')).waitFor();

  const dashboard = await step(page, 9);
  expect(names(dashboard)).toEqual([
    // The top bar's bell first: it stands above everything else.
    'الإشعارات',
    'سرمود الفيلاني 07712345678، اتصال بالمعهد',
    'المحاضرات',
    'الواجبات',
    'الدرجات',
    'موقع المعهد',
    'الحلول',
    'الرئيسية',
    'حسابي',
  ]);
  // The tiles two a row: the right one first.
  expect(inReadingOrder(dashboard.slice(0, 2))).toBe(true);
  expect(inReadingOrder(dashboard.slice(2, 7))).toBe(true);
  expect(inReadingOrder(dashboard.slice(7))).toBe(true);
  expect(names(await step(page, 7, 'Shift+Tab'))).toEqual([
    'الرئيسية',
    'الحلول',
    'موقع المعهد',
    'الدرجات',
    'الواجبات',
    'المحاضرات',
    'سرمود الفيلاني 07712345678، اتصال بالمعهد',
  ]);

  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await eventually(async () => expect(await stack(page)).toEqual(['Home', 'Lectures']));
  await visible(page.getByRole('button', { name: 'محاضرة الاتزان' })).waitFor();
  expect(names(await step(page, 3))).toEqual([
    'رجوع',
    'محاضرة الاتزان 2024-10-01 عدد المشاهدات 1',
    'محاضرة الحركة 2024-10-02 عدد المشاهدات 2',
  ]);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press(' ');
  await eventually(async () => expect(await stack(page)).toEqual(['Home']));
});

test("the player's controls are reached in order and used from the keyboard; the arrows move along the bar", async () => {
  const page = await harness.open(seed);
  await visible(page.getByText('سرمود الفيلاني')).waitFor();
  await page.evaluate(FAKE_VIDEO_SERVICE);
  await visible(page.getByRole('button', { name: 'المحاضرات' })).click();
  await visible(page.getByRole('button', { name: 'محاضرة الاتزان' })).click();
  await visible(page.getByRole('button', { name: 'رجوع' })).waitFor();

  expect(names(await step(page, 2))).toEqual(['رجوع', 'إظهار أدوات التحكم']);
  await page.keyboard.press('Enter');
  const bar = visible(page.getByRole('slider', { name: 'شريط التقدم' }));
  await bar.waitFor();
  // The student is at 4:00; let one read of the position pass.
  await page.evaluate('window.__PLAYERS__[0].time = 240');
  await eventually(async () => expect(await bar.getAttribute('aria-valuenow')).toBe('240'));

  // The focus goes on from where the pressed button was, under the back button.
  expect(names(await step(page, 5))).toEqual([
    'إخفاء أدوات التحكم',
    'إيقاف مؤقت',
    'شريط التقدم',
    'سرعة التشغيل 1x',
    'الخروج من ملء الشاشة',
  ]);
  expect(names(await step(page, 5, 'Shift+Tab'))).toEqual([
    'سرعة التشغيل 1x',
    'شريط التقدم',
    'إيقاف مؤقت',
    'إخفاء أدوات التحكم',
    'رجوع',
  ]);
  await step(page, 4);
  await page.keyboard.press(' ');
  await eventually(async () => expect((await player(page, 0)).rate).toBe(1.25));

  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('شريط التقدم');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  // Enter on the bar has no place on it, so it moves nothing.
  await page.keyboard.press('Enter');
  await eventually(async () => expect((await player(page, 0)).seeks).toEqual([250, 260, 250]));
  await expect(bar.getAttribute('aria-valuetext')).resolves.toBe('4:10');

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await visible(page.getByRole('button', { name: 'تشغيل' })).waitFor();
});
