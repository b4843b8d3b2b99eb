/**
 * Homework sheets and solutions from the console on the local Firebase: a teacher adds a sheet
 * for a group hidden, edits it, publishes it, and the students of that group see it in the app
 * while another group's do not; a solution added and published; each change in the log.
 */
import type { Page } from 'playwright-core';

import { firestoreDocument } from '../../e2e/backend';
import { eventually } from '../../e2e/eventually';
import { studentDoc } from '../../test/support/fixtures';
import {
  auditEntries,
  consoleForFile,
  consoleMissing,
  seedWithStaff,
  studentSignsIn,
  withStudentApp,
} from './console_harness';

const ALI = '9647701234567';
const ZAINAB = '9647712345678';
const TEACHER = '07700000002';

// Both students take language 1: only the group tells them apart.
const seed = {
  collections: {
    Students: {
      [ALI]: studentDoc({ phone: ALI, name: 'علي حسين كاظم', groupId: 'g1', languageId: 1 }),
      [ZAINAB]: studentDoc({ phone: ZAINAB, name: 'زينب محمد جاسم', groupId: 'g2', languageId: 1 }),
    },
    Groups: {
      g1: { name: 'مجموعة الكرادة', count: 20 },
      g2: { name: 'مجموعة المنصور', count: 9 },
    },
  },
};

const describeConsole = consoleMissing ? describe.skip : describe;
if (consoleMissing) console.warn(`SKIPPED: the console on Firebase: ${consoleMissing}`);

describeConsole('homework and solutions from the console (Firebase emulators)', () => {
  const console_ = consoleForFile();
  const row = (page: Page, title: string) => page.locator('tbody tr').filter({ hasText: title });

  /** The homework screen's sheet titles as the student sees them, then back to the dashboard. */
  async function sheetsSeen(student: Page, expected: string[]) {
    const shown = (role: 'button' | 'heading', name: string) =>
      student.getByRole(role, { name, exact: true }).filter({ visible: true });
    await shown('button', 'الواجبات').click();
    await shown('heading', 'الواجبات').waitFor();
    const titles = student.getByText(/^واجب/).filter({ visible: true });
    if (expected.length === 0) {
      await student
        .getByText('لا يوجد بيانات')
        .filter({ visible: true })
        .waitFor({ timeout: 15000 });
    }
    await eventually(async () => expect(await titles.allTextContents()).toEqual(expected), 15000);
    await student.goBack();
    await shown('button', 'الواجبات').waitFor();
  }

  test("a sheet published to a group is seen by that group's students only", async () => {
    await withStudentApp(seed, { [TEACHER]: 'teacher' }, async (student) => {
      const page = await console_.openAs(TEACHER);
      await page.getByRole('menuitem', { name: 'الواجبات' }).click();
      await page.getByRole('heading', { name: 'الواجبات' }).waitFor();
      await page.getByRole('link', { name: 'إنشاء' }).click();
      await page.getByRole('heading', { name: 'واجب جديد' }).waitFor();
      await page.getByRole('textbox', { name: 'العنوان' }).fill('واجب الاتزان');
      await page.getByRole('textbox', { name: 'عنوان صورة الورقة' }).fill('sheets/1.png');
      await page.getByRole('combobox', { name: 'المجموعة' }).click();
      await page.getByRole('option', { name: 'مجموعة الكرادة' }).click();
      await page.getByRole('spinbutton', { name: 'اللغة' }).fill('1');
      await page.getByRole('combobox', { name: 'الحالة' }).click();
      await page.getByRole('option', { name: 'غير منشور' }).click();
      await page.getByRole('button', { name: 'حفظ' }).click();
      await page.getByText('عنوان الصورة يبدأ بـ https:// او بـ /').waitFor();
      await page.getByRole('textbox', { name: 'عنوان صورة الورقة' }).fill('/sheets/1.png');
      await page.getByRole('button', { name: 'حفظ' }).click();
      await row(page, 'واجب الاتزان').getByText('غير منشور').waitFor({ timeout: 15000 });
      await expect(row(page, 'واجب الاتزان').textContent()).resolves.toContain('مجموعة الكرادة');

      // Hidden: kept out of the group's query until it is published.
      const [created] = await auditEntries();
      const id = String(created.docId);
      await expect(firestoreDocument('Homeworks', id)).resolves.toMatchObject({
        groupId: null,
        hiddenGroupId: 'g1',
        languageId: 1,
        picUrl: '/sheets/1.png',
      });
      await studentSignsIn(student, '7701234567');
      await sheetsSeen(student, []);

      // The form shows the hidden sheet's group and state, and keeps them through an edit.
      await row(page, 'واجب الاتزان').click();
      await page.getByRole('heading', { name: 'تعديل واجب' }).waitFor();
      await expect(page.getByRole('combobox', { name: 'المجموعة' }).textContent()).resolves.toBe(
        'مجموعة الكرادة',
      );
      await page.getByRole('textbox', { name: 'العنوان' }).fill('واجب ثابت الاتزان');
      await page.getByRole('button', { name: 'حفظ' }).click();
      await row(page, 'واجب ثابت الاتزان').getByText('غير منشور').waitFor({ timeout: 15000 });

      await row(page, 'واجب ثابت الاتزان').getByRole('button', { name: 'نشر' }).click();
      await row(page, 'واجب ثابت الاتزان')
        .getByRole('button', { name: 'إلغاء النشر' })
        .waitFor({ timeout: 15000 });
      await sheetsSeen(student, ['واجب ثابت الاتزان']);

      await student.getByRole('tab', { name: 'حسابي' }).click();
      await student.getByRole('button', { name: 'تسجيل الخروج' }).click();
      await studentSignsIn(student, '7712345678');
      await sheetsSeen(student, []);

      const entries = await auditEntries();
      expect(
        entries.map((e) => [e.by, e.action, e.collection, e.docId, e.before, e.after]),
      ).toEqual([
        [
          '9647700000002',
          'create',
          'Homeworks',
          id,
          null,
          expect.objectContaining({ groupId: null, hiddenGroupId: 'g1', title: 'واجب الاتزان' }),
        ],
        [
          '9647700000002',
          'edit',
          'Homeworks',
          id,
          { title: 'واجب الاتزان' },
          { title: 'واجب ثابت الاتزان' },
        ],
        [
          '9647700000002',
          'publish',
          'Homeworks',
          id,
          { groupId: null, hiddenGroupId: 'g1' },
          { groupId: 'g1', hiddenGroupId: null },
        ],
      ]);
    });
  });

  test('a solution of pictures added and published, stored as the app reads one', async () => {
    await seedWithStaff(seed, { [TEACHER]: 'teacher' });
    const page = await console_.openAs(TEACHER);
    await page.getByRole('menuitem', { name: 'الحلول' }).click();
    await page.getByRole('link', { name: 'إنشاء' }).click();
    await page.getByRole('heading', { name: 'حل جديد' }).waitFor();
    await page.getByRole('textbox', { name: 'العنوان' }).fill('حل واجب الاتزان');
    await page.getByRole('spinbutton', { name: 'اللغة' }).fill('1');
    await page.getByRole('combobox', { name: 'الحالة' }).click();
    await page.getByRole('option', { name: 'غير منشور' }).click();
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('الحل فيديو او صور او الاثنان').waitFor();
    await page
      .getByRole('textbox', { name: 'عناوين الصور، عنوان في كل سطر' })
      .fill('/sols/1a.png\n\n https://cdn.example.com/1b.png ');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await row(page, 'حل واجب الاتزان')
      .getByText('صورتان', { exact: true })
      .waitFor({ timeout: 15000 });
    await row(page, 'حل واجب الاتزان').getByRole('button', { name: 'نشر' }).click();
    await row(page, 'حل واجب الاتزان')
      .getByRole('button', { name: 'إلغاء النشر' })
      .waitFor({ timeout: 15000 });

    const entries = await auditEntries();
    expect(entries.map((e) => [e.action, e.collection, e.after])).toEqual([
      ['create', 'Solutions', expect.objectContaining({ status: 0, views: 0 })],
      ['publish', 'Solutions', { status: 1 }],
    ]);
    await eventually(async () => {
      const solution = await firestoreDocument('Solutions', String(entries[0].docId));
      expect(solution).toMatchObject({
        title: 'حل واجب الاتزان',
        languageId: 1,
        status: 1,
        picsURLs: ['/sols/1a.png', 'https://cdn.example.com/1b.png'],
        views: 0,
      });
      // No video: the key is absent, as the app reads a solution of pictures alone.
      expect(solution).not.toHaveProperty('videoId');
    });
  });
});
