import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import { FAKE_VIDEO_SERVICE, fakePlayer } from './fake_video_service';
import { harnessForFile } from './harness';
import { oneLectureSeed } from './one_lecture_seed';

const ID = '9647701234567';

const seed = oneLectureSeed(ID);

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name }));
const stack = (page: Page) => page.evaluate('globalThis.__PAGE_INSPECTOR__.stack()');
const player = (page: Page, n: number) =>
  page.evaluate(fakePlayer(n)) as Promise<{ seeks: number[]; rate: number }>;

const harness = harnessForFile();

test('a lecture left at 4:00 starts there again at the speed chosen, its card shows the part watched, and sign-out forgets both', async () => {
  const page = await harness.open(seed);
  await visible(page.getByRole('heading', { name: 'الرئيسية' })).waitFor();
  await page.evaluate(FAKE_VIDEO_SERVICE);
  await button(page, 'المحاضرات').click();
  const card = button(page, 'محاضرة الاتزان');
  await card.waitFor();
  await expect(visible(page.getByRole('progressbar')).count()).resolves.toBe(0);

  await card.click();
  await button(page, 'إظهار أدوات التحكم').click();
  await button(page, 'سرعة التشغيل 1x').click();
  await eventually(async () => expect((await player(page, 0)).rate).toBe(1.25));
  // The student has watched up to 4:00.
  const seeked = 240;
  await page.evaluate(`window.__PLAYERS__[0].time = ${seeked}`);
  // The position is read twice a second; let one read pass before leaving.
  await page.waitForTimeout(800);
  await button(page, 'رجوع').click();
  await eventually(async () => expect(await stack(page)).toEqual(['Home', 'Lectures']));

  const watched = visible(page.getByRole('progressbar', { name: 'تمت المشاهدة' }));
  await watched.waitFor();
  await expect(watched.getAttribute('aria-valuenow')).resolves.toBe(
    String(Math.round((seeked / 600) * 100)),
  );

  await card.click();
  await eventually(async () => {
    const again = await player(page, 1);
    expect(again.seeks[0]).toBeCloseTo(seeked, 0);
    expect(again.rate).toBe(1.25);
  });
  await button(page, 'رجوع').click();
  await eventually(async () => expect(await stack(page)).toEqual(['Home', 'Lectures']));
  await expect(page.evaluate(`localStorage.getItem('playback.positions')`)).resolves.toContain(
    'vidBalance1',
  );

  await page.goBack();
  await visible(page.getByRole('tab', { name: 'حسابي' })).click();
  await button(page, 'تسجيل الخروج').click();
  await visible(page.getByLabel('رقم الهاتف')).waitFor();
  await eventually(async () =>
    expect(
      await page.evaluate(
        `[localStorage.getItem('playback.positions'), localStorage.getItem('playback.rate')]`,
      ),
    ).toEqual([null, null]),
  );
});
