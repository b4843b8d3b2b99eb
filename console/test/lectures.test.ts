/**
 * A teacher's lectures in the console on the local Firebase: one added unpublished, then
 * published and unpublished from the list, each change in the log; a lecture the app's query
 * would never find (a unit that is not a whole number) is refused before anything is written.
 */
import { auditEntries, consoleForFile, consoleMissing, seedWithStaff } from './console_harness';
import { firestoreDocument } from '../../e2e/backend';
import { eventually } from '../../e2e/eventually';

const seed = { collections: { Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } } } };

const describeConsole = consoleMissing ? describe.skip : describe;
if (consoleMissing) console.warn(`SKIPPED: the console on Firebase: ${consoleMissing}`);

describeConsole('lectures from the console (Firebase emulators)', () => {
  const console_ = consoleForFile();

  test('added, published and unpublished, each in the log; a fractional unit refused', async () => {
    await seedWithStaff(seed, { '07700000002': 'teacher' });
    const page = await console_.openAs('07700000002');
    await page.getByRole('menuitem', { name: 'المحاضرات' }).click();
    await page.getByRole('link', { name: 'إنشاء' }).click();
    await page.getByRole('heading', { name: 'محاضرة جديدة' }).waitFor();
    await page.getByRole('textbox', { name: 'العنوان' }).fill('محاضرة الاتزان');
    await page.getByRole('textbox', { name: 'رقم الفيديو (YouTube)' }).fill('dQw4w9WgXcQ');
    await page.getByRole('spinbutton', { name: 'الوحدة' }).fill('2.5');
    await page.getByRole('spinbutton', { name: 'اللغة' }).fill('1');
    await page.getByLabel('تاريخ المحاضرة').fill('2025-02-03');
    await page.getByRole('combobox', { name: 'الحالة' }).click();
    await page.getByRole('option', { name: 'غير منشورة' }).click();
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText(/لا يمكن حفظ السجل \(unitId\)/).waitFor({ timeout: 15000 });
    await expect(auditEntries()).resolves.toEqual([]);

    await page.getByRole('spinbutton', { name: 'الوحدة' }).fill('2');
    await page.getByRole('button', { name: 'حفظ' }).click();
    const row = page.locator('tbody tr').filter({ hasText: 'محاضرة الاتزان' });
    await row.getByText('غير منشورة').waitFor({ timeout: 15000 });
    await row.getByRole('button', { name: 'نشر' }).click();
    await row.getByText('منشورة', { exact: true }).waitFor({ timeout: 15000 });
    await row.getByRole('button', { name: 'إلغاء النشر' }).click();
    await row.getByText('غير منشورة').waitFor({ timeout: 15000 });

    const entries = await auditEntries();
    expect(entries.map((e) => [e.by, e.action, e.collection, e.after])).toEqual([
      [
        '9647700000002',
        'create',
        'Lectures',
        expect.objectContaining({
          unitId: 2,
          status: 0,
          views: 0,
          lectureDate: Date.UTC(2025, 1, 3, 12),
        }),
      ],
      ['9647700000002', 'publish', 'Lectures', { status: 1 }],
      ['9647700000002', 'unpublish', 'Lectures', { status: 0 }],
    ]);
    await eventually(async () =>
      expect(await firestoreDocument('Lectures', String(entries[0].docId))).toMatchObject({
        title: 'محاضرة الاتزان',
        videoId: 'dQw4w9WgXcQ',
        unitId: 2,
        languageId: 1,
        status: 0,
        views: 0,
      }),
    );
  });
});
