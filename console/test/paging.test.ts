/**
 * The students' list and the log are paged by Firestore, a page at a time in the list's order,
 * and the log's filters are Firestore's: on the local Firebase, with more students and entries
 * than one page holds.
 */
import type { Page } from 'playwright-core';

import { eventually } from '../../e2e/eventually';
import { studentDoc } from '../../test/support/fixtures';
import { consoleForFile, consoleMissing, plantLog, seedWithStaff, signIn } from './console_harness';

// 30 students, 0770 000 1001 to 0770 000 1030, named in the opposite order of their numbers.
const numbers = Array.from(
  { length: 30 },
  (_, i) => `96477000010${String(i + 1).padStart(2, '0')}`,
);
const nameOf = (i: number) => `طالب ${String(30 - i).padStart(2, '0')}`;
const seed = {
  collections: {
    Students: Object.fromEntries(
      numbers.map((id, i) => [id, studentDoc({ phone: id, name: nameOf(i), groupId: 'g1' })]),
    ),
    Groups: { g1: { name: 'مجموعة الكرادة', count: 30 } },
  },
};

const ADMIN = '9647700000001';
const TEACHER = '9647700000002';
// 14 entries: the first ten of the first student's, the other four of the second's; each minute
// one, the teacher's every other.
const entries = Object.fromEntries(
  Array.from({ length: 14 }, (_, i) => [
    `e${String(i).padStart(2, '0')}`,
    {
      at: Date.UTC(2026, 0, 1, 8, i),
      by: i % 2 ? TEACHER : ADMIN,
      role: i % 2 ? 'teacher' : 'admin',
      action: 'edit',
      collection: 'Students',
      docId: i < 10 ? numbers[0] : numbers[1],
      before: { units: [i] },
      after: { units: [i + 1] },
    },
  ]),
);

const describeConsole = consoleMissing ? describe.skip : describe;
if (consoleMissing) console.warn(`SKIPPED: the console on Firebase: ${consoleMissing}`);

describeConsole('lists paged by Firestore (Firebase emulators)', () => {
  const console_ = consoleForFile();
  const firstCells = (page: Page) => page.locator('tbody tr td:first-child').allTextContents();
  const shows = async (page: Page, range: string, first: string[]) =>
    eventually(async () => {
      await page.getByText(range, { exact: true }).waitFor({ timeout: 2000 });
      expect((await firstCells(page)).slice(0, first.length)).toEqual(first);
    }, 15000);

  async function asAdmin() {
    await seedWithStaff(seed, { '07700000001': 'admin', '07700000002': 'teacher' });
    const page = await console_.open();
    await signIn(page, '07700000001', '+9647700000001');
    await page.getByRole('heading', { name: 'الطلاب' }).waitFor({ timeout: 15000 });
    return page;
  }

  test('the students a page at a time, by name and by number, and a search of many', async () => {
    const page = await asAdmin();
    await shows(page, '1-25 من 30', ['طالب 01', 'طالب 02']);
    await page.getByRole('button', { name: 'الصفحة التالية' }).click();
    await shows(page, '26-30 من 30', ['طالب 26', 'طالب 27', 'طالب 28', 'طالب 29', 'طالب 30']);
    await expect(firstCells(page)).resolves.toHaveLength(5);
    await page.getByRole('button', { name: 'الصفحة السابقة' }).click();
    await shows(page, '1-25 من 30', ['طالب 01']);
    // Ten to a page, then straight from the first page to the third.
    await page.getByRole('combobox', { name: /صفوف في الصفحة/ }).click();
    await page.getByRole('option', { name: '10', exact: true }).click();
    await shows(page, '1-10 من 30', ['طالب 01']);
    await page.getByRole('button', { name: 'الذهاب الى الصفحة 3' }).click();
    await shows(page, '21-30 من 30', ['طالب 21', 'طالب 22']);
    await page.getByRole('button', { name: 'الذهاب الى الصفحة 2' }).click();
    await shows(page, '11-20 من 30', ['طالب 11']);
    await page.getByRole('button', { name: 'الذهاب الى الصفحة 1' }).click();
    await page.getByRole('combobox', { name: /صفوف في الصفحة/ }).click();
    await page.getByRole('option', { name: '25', exact: true }).click();
    await shows(page, '1-25 من 30', ['طالب 01']);

    // By number: the first number is the last name.
    await page.getByRole('button', { name: /ترتيب حسب رقم الهاتف/ }).click();
    await shows(page, '1-25 من 30', ['طالب 30', 'طالب 29']);

    // The first digits of all 30 numbers, then of 1020 to 1029, then a name's beginning.
    await page.getByRole('textbox', { name: 'بحث عن طالب' }).fill('0770 000 10');
    await shows(page, '1-25 من 30', ['طالب 30']);
    await page.getByRole('button', { name: 'الصفحة التالية' }).click();
    await shows(page, '26-30 من 30', ['طالب 05']);
    await page.getByRole('textbox', { name: 'بحث عن طالب' }).fill('0770 000 102');
    await shows(page, '1-10 من 10', ['طالب 11', 'طالب 10']);
    await page.getByRole('textbox', { name: 'بحث عن طالب' }).fill('طالب 1');
    await shows(page, '1-10 من 10', ['طالب 10', 'طالب 11']);
  });

  test('the log newest first, a page at a time, filtered by student and by staff member', async () => {
    const page = await asAdmin();
    await plantLog(entries);
    await page.getByRole('menuitem', { name: 'سجل التغييرات' }).click();
    await page.getByRole('heading', { name: 'سجل التغييرات' }).waitFor();
    await shows(page, '1-10 من 14', ['2026-01-01 08:13', '2026-01-01 08:12']);
    await page.getByRole('button', { name: 'الصفحة التالية' }).click();
    await shows(page, '11-14 من 14', ['2026-01-01 08:03', '2026-01-01 08:02']);

    await page.getByLabel('الطالب (رقم الهاتف)').fill('0770 000 1002');
    await shows(page, '1-4 من 4', ['2026-01-01 08:13', '2026-01-01 08:12', '2026-01-01 08:11']);
    await page.getByLabel('الموظف (رقم الهاتف)').fill('07700000002');
    await shows(page, '1-2 من 2', ['2026-01-01 08:13', '2026-01-01 08:11']);
    await page.getByLabel('الطالب (رقم الهاتف)').fill('');
    await shows(page, '1-7 من 7', ['2026-01-01 08:13', '2026-01-01 08:11', '2026-01-01 08:09']);
  });
});
