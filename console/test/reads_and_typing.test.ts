/**
 * What staff meet when Firestore cannot be read, and how what they type reads: on the local
 * Firebase, in Chromium at 1366 × 768.
 */
import type { Page } from 'playwright-core';

import { eventually } from '../../e2e/eventually';
import { studentDoc } from '../../test/support/fixtures';
import { consoleForFile, consoleMissing, seedWithStaff, signIn } from './console_harness';

const ALI = '9647701234567';
const seed = {
  collections: {
    Students: { [ALI]: studentDoc({ phone: ALI, name: 'علي حسين كاظم' }) },
    Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
  },
};

const describeConsole = consoleMissing ? describe.skip : describe;
if (consoleMissing) console.warn(`SKIPPED: the console on Firebase: ${consoleMissing}`);

/**
 * Where each word of `text` lands, from the left, when laid out with the search field's own
 * direction styles: an input's text has no layout a page can measure, a span beside it has.
 */
function wordLefts(page: Page, text: string): Promise<number[]> {
  return page.getByRole('textbox', { name: 'بحث عن طالب' }).evaluate((input, typed) => {
    const style = getComputedStyle(input);
    const span = document.createElement('span');
    span.style.direction = style.direction;
    span.style.unicodeBidi = style.unicodeBidi;
    span.style.position = 'absolute';
    span.style.whiteSpace = 'pre';
    span.textContent = typed;
    input.parentElement!.appendChild(span);
    const node = span.firstChild!;
    let from = 0;
    const lefts = typed.split(' ').map((word) => {
      const start = typed.indexOf(word, from);
      from = start + word.length;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, from);
      return range.getBoundingClientRect().left;
    });
    span.remove();
    return lefts;
  }, text);
}

describeConsole('reads and typing in the console (Firebase emulators)', () => {
  const console_ = consoleForFile();

  async function asAdmin(): Promise<Page> {
    await seedWithStaff(seed, { '07700000001': 'admin' });
    const page = await console_.open();
    await signIn(page, '0770 000 0001', '+9647700000001');
    await page.getByText('علي حسين كاظم').waitFor({ timeout: 15000 });
    return page;
  }

  test('a read that fails says so in Arabic, never "no data", and comes back on a retry', async () => {
    const page = await asAdmin();
    const firestore = process.env.FIRESTORE_EMULATOR_HOST!;
    const cutOff = (url: URL) => url.host === firestore;
    await page.route(cutOff, (route) => route.abort('connectionrefused'));
    await page.getByRole('textbox', { name: 'بحث عن طالب' }).fill('علي');
    await page
      .getByRole('alert')
      .getByText('تعذرت قراءة البيانات من الخادم. تحقق من الاتصال ثم أعد المحاولة.')
      .waitFor({ timeout: 30000 });
    // The notice of the failure is in Arabic too, never the SDK's English.
    await page.getByText('تعذرت قراءة البيانات من الخادم: تحقق من الاتصال').waitFor();
    await expect(page.getByText(/[A-Za-z]{4,}/).count()).resolves.toBe(0);
    await expect(page.getByText('لا يوجد بيانات').count()).resolves.toBe(0);
    if (process.env.CONSOLE_SHOTS)
      await page.screenshot({ path: `${process.env.CONSOLE_SHOTS}/read-failed.png` });
    await expect(page.getByText('لا توجد نتائج').count()).resolves.toBe(0);
    await expect(page.getByText('صفوف في الصفحة:').count()).resolves.toBe(0);

    await page.unroute(cutOff);
    await eventually(async () => {
      const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
      if (await retry.count()) await retry.click();
      await page.getByRole('cell', { name: 'علي حسين كاظم' }).waitFor({ timeout: 3000 });
    }, 60000);
  });

  test('a spaced number reads as typed in the search field, an Arabic name right to left', async () => {
    const page = await asAdmin();
    await page.getByRole('textbox', { name: 'بحث عن طالب' }).fill('0770 123 4567');
    const number = await wordLefts(page, '0770 123 4567');
    expect([...number].sort((a, b) => a - b)).toEqual(number);
    const name = await wordLefts(page, 'علي حسين كاظم');
    expect([...name].sort((a, b) => b - a)).toEqual(name);
    await page.getByRole('cell', { name: 'علي حسين كاظم' }).waitFor({ timeout: 15000 });
    if (process.env.CONSOLE_SHOTS)
      await page.screenshot({ path: `${process.env.CONSOLE_SHOTS}/typed-number.png` });
  });
});
