/**
 * A teacher's marks in the console on the local Firebase: a spreadsheet of number and mark with
 * a preview (new, changed, refused) and nothing written until it is confirmed, then every mark
 * with its log entry at once; the student then sees the new mark in the app. The preview's
 * reading is checked on its own for both file kinds and the rows it refuses.
 */
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';

import { firestoreDocument } from '../../e2e/backend';
import { eventually } from '../../e2e/eventually';
import { studentDoc } from '../../test/support/fixtures';
import { importPlan } from '../src/marks/import_plan';
import {
  auditEntries,
  consoleForFile,
  consoleMissing,
  withStudentApp,
  seedWithStaff,
  studentSignsIn,
} from './console_harness';

const ALI = '9647701234567';
const ZAINAB = '9647712345678';

const seed = {
  collections: {
    Students: {
      [ALI]: studentDoc({ phone: ALI, name: 'علي حسين كاظم' }),
      [ZAINAB]: studentDoc({ phone: ZAINAB, name: 'زينب محمد جاسم' }),
    },
    Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
    Subjects: { e1: { number: 1, createdAt: 1 }, e2: { number: 2, createdAt: 2 } },
    SubjectStudents: { m1: { studentId: ALI, subjectId: 'e2', mark: 87 } },
  },
};

describe('the preview of a marks file', () => {
  const students = new Map([
    [ALI, 'علي حسين كاظم'],
    [ZAINAB, 'زينب محمد جاسم'],
  ]);
  const marks = new Map([[ALI, { id: 'm1', mark: 87 }]]);

  test('each row: new, changed, unchanged or refused with its reason', () => {
    const plan = importPlan(
      [
        ['رقم الهاتف', 'الدرجة'],
        ['0770 123 4567', '٩٥'],
        ['+964 771 234 5678', 70.5],
        [],
        ['07799999999', 50],
        ['12345', 60],
        ['07712345678', 'غائب'],
        ['7701234567', 90],
      ],
      'e2',
      students,
      marks,
    );
    expect(plan.map((row) => [row.line, row.kind, row.reason, row.mark, row.markId])).toEqual([
      [2, 'changed', null, 95, 'm1'],
      [3, 'new', null, 70.5, `e2_${ZAINAB}`],
      [5, 'refused', 'طالب غير مسجل', 50, 'e2_9647799999999'],
      [6, 'refused', 'رقم هاتف غير صحيح', 60, null],
      [7, 'refused', 'الدرجة ليست رقما', null, `e2_${ZAINAB}`],
      [8, 'refused', 'الطالب مكرر في الملف', 90, 'm1'],
    ]);
  });

  test('a first line that is data is kept, and an equal mark changes nothing', () => {
    const plan = importPlan([['07701234567', 87]], 'e2', students, marks);
    expect(plan).toMatchObject([{ line: 1, kind: 'unchanged', previous: 87 }]);
  });
});

async function marksWorkbook(rows: unknown[][]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('الدرجات');
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

const describeConsole = consoleMissing ? describe.skip : describe;
if (consoleMissing) console.warn(`SKIPPED: the console on Firebase: ${consoleMissing}`);

describeConsole('a teacher imports marks (Firebase emulators)', () => {
  const console_ = consoleForFile();

  async function openExam(page: Page, title: string) {
    await page.getByRole('menuitem', { name: 'الامتحانات' }).click();
    await page.locator('tbody tr').filter({ hasText: title }).click();
    await page.getByRole('heading', { name: title }).waitFor();
  }

  test('an .xlsx with a refused row: previewed, written only when confirmed, seen by the student', async () => {
    await withStudentApp(seed, { '07700000002': 'teacher' }, async (student) => {
      const page = await console_.openAs('07700000002');
      await openExam(page, 'امتحان #2');
      await page.getByRole('button', { name: 'استيراد درجات' }).click();
      await page.getByLabel('ملف الدرجات').setInputFiles({
        name: 'درجات.xlsx',
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        buffer: await marksWorkbook([
          ['الرقم', 'الدرجة'],
          ['07701234567', 95],
          ['07712345678', 70],
          ['07799999999', 50],
        ]),
      });
      const dialog = page.getByRole('dialog');
      await dialog.getByText('جديدة: 1، تتغير: 1، بلا تغيير: 0، مرفوضة: 1').waitFor();
      await dialog.getByText('مرفوضة: طالب غير مسجل').waitFor();
      await expect(dialog.locator('tbody tr').allTextContents()).resolves.toEqual([
        expect.stringMatching(/علي حسين كاظم.*87.*95.*تتغير/),
        expect.stringMatching(/زينب محمد جاسم.*70.*جديدة/),
        expect.stringMatching(/07799999999.*50.*مرفوضة/),
      ]);
      // Nothing is written before the confirmation.
      await expect(firestoreDocument('SubjectStudents', 'm1')).resolves.toMatchObject({ mark: 87 });
      await expect(firestoreDocument('SubjectStudents', `e2_${ZAINAB}`)).resolves.toBeUndefined();

      await dialog.getByRole('button', { name: 'تأكيد الاستيراد' }).click();
      await page.getByText('تم حفظ 2 درجة').waitFor({ timeout: 15000 });
      const ali = await firestoreDocument('SubjectStudents', 'm1');
      expect(ali).toMatchObject({ studentId: ALI, subjectId: 'e2', mark: 95 });
      await expect(firestoreDocument('SubjectStudents', `e2_${ZAINAB}`)).resolves.toMatchObject({
        studentId: ZAINAB,
        subjectId: 'e2',
        mark: 70,
      });
      const entries = await auditEntries();
      expect(entries).toHaveLength(2);
      expect(entries.find((entry) => entry.id === ali?.auditId)).toMatchObject({
        by: '9647700000002',
        role: 'teacher',
        action: 'import',
        collection: 'SubjectStudents',
        docId: 'm1',
        before: { mark: 87 },
        after: { mark: 95 },
      });
      await expect(
        firestoreDocument('SubjectStudents', `e2_9647799999999`),
      ).resolves.toBeUndefined();

      await studentSignsIn(student, '7701234567');
      const shown = (text: string) =>
        student.getByText(text, { exact: true }).filter({ visible: true });
      await student.getByRole('button', { name: 'الدرجات' }).filter({ visible: true }).click();
      await shown('امتحان #2').waitFor({ timeout: 15000 });
      await eventually(async () => expect(await shown('95').count()).toBe(1), 10000);
    });
  });

  test('a mark entered in the table, and a .csv of only refused rows writes nothing', async () => {
    await seedWithStaff(seed, { '07700000002': 'teacher' });
    {
      const page = await console_.openAs('07700000002');
      await openExam(page, 'امتحان #1');
      await page.getByLabel('رقم هاتف الطالب').fill('0771 234 5678');
      await page.getByRole('spinbutton', { name: 'الدرجة' }).fill('64');
      await page.getByRole('button', { name: 'حفظ الدرجة' }).click();
      await page
        .locator('tbody tr')
        .filter({ hasText: 'زينب محمد جاسم' })
        .waitFor({ timeout: 15000 });
      await expect(firestoreDocument('SubjectStudents', `e1_${ZAINAB}`)).resolves.toMatchObject({
        mark: 64,
        subjectId: 'e1',
      });

      await page.getByRole('button', { name: 'استيراد درجات' }).click();
      await page.getByLabel('ملف الدرجات').setInputFiles({
        name: 'marks.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from('number,mark\n07799999999,50\n07701234567,absent\n'),
      });
      const dialog = page.getByRole('dialog');
      await dialog.getByText('جديدة: 0، تتغير: 0، بلا تغيير: 0، مرفوضة: 2').waitFor();
      await expect(
        dialog.getByRole('button', { name: 'تأكيد الاستيراد' }).isDisabled(),
      ).resolves.toBe(true);
    }
  });
});
