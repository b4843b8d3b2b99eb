import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import { FAKE_VIDEO_SERVICE, fakePlayer } from './fake_video_service';
import { harnessForFile } from './harness';
import { oneLectureSeed } from './one_lecture_seed';

const ID = '9647701234567';

const seed = oneLectureSeed(ID);

const visible = (locator: Locator) => locator.filter({ visible: true });
const seeks = async (page: Page) =>
  ((await page.evaluate(fakePlayer(0))) as { seeks: number[] }).seeks;

const harness = harnessForFile();

test('a click on the progress bar seeks to its place, and one on the knob to the knob, which takes no click itself', async () => {
  const page = await harness.open(seed);
  await visible(page.getByText('سرمود الفيلاني')).waitFor();
  await page.evaluate(FAKE_VIDEO_SERVICE);
  await visible(page.getByRole('button', { name: 'المحاضرات' })).click();
  await visible(page.getByRole('button', { name: 'محاضرة الاتزان' })).click();
  await visible(page.getByRole('button', { name: 'إظهار أدوات التحكم' })).click();
  const bar = visible(page.getByRole('slider', { name: 'شريط التقدم' }));
  // Once the video's length is known.
  await eventually(async () => expect(await bar.getAttribute('aria-valuemax')).toBe('600'));
  const box = (await bar.boundingBox())!;
  // The mouse lands on whole pixels: a seek is good to one pixel's worth of the video.
  const nearly = (seconds: number, expected: number) =>
    expect(Math.abs(seconds - expected)).toBeLessThanOrEqual(600 / box.width);

  // A quarter of the way along (time runs left to right on the bar): 2:30 of 10:00.
  await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
  await eventually(async () => expect(await seeks(page)).toHaveLength(1));
  nearly((await seeks(page))[0]!, 150);

  // Playback at 4:00: the knob stands at 40 %.
  await page.evaluate('window.__PLAYERS__[0].time = 240');
  await eventually(async () => expect(await bar.getAttribute('aria-valuenow')).toBe('240'));
  const knob = bar.locator('> div').last();
  const k = (await knob.boundingBox())!;
  const centre = { x: k.x + k.width / 2, y: k.y + k.height / 2 };
  expect(centre.x).toBeCloseTo(box.x + box.width * 0.4, 0);
  // What lies under the knob's centre for the pointer is the bar itself.
  const underKnob = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('aria-label'),
    centre,
  );
  expect(underKnob).toBe('شريط التقدم');
  await page.mouse.click(centre.x, centre.y);
  await eventually(async () => expect(await seeks(page)).toHaveLength(2));
  nearly((await seeks(page))[1]!, 240);
});
