/**
 * Announcements from the console on the local Firebase: composed for one group, with the
 * number of students it reaches, published, and found in that group's inbox only; a draft is
 * in nobody's. The audience of each topic shape is checked on its own.
 */
import type { Page } from 'playwright-core';

import { eventually } from '../../e2e/eventually';
import { studentDoc } from '../../test/support/fixtures';
import { announcementErrors, announcementOf } from '../src/announcements/announcement_fields';
import {
  type Audience,
  addressOf,
  audienceProblem,
  heardAudiences,
  reachOf,
  storedAudience,
} from '../src/announcements/audience';
import {
  auditEntries,
  consoleForFile,
  consoleMissing,
  seedWithStaff,
  withStudentApp,
  studentSignsIn,
} from './console_harness';

const ALI = '9647701234567';
const HASSAN = '9647723456789';
const ZAINAB = '9647712345678';
const MARYAM = '9647734567890';

const students = [
  { id: ALI, status: 1, groupId: 'g-karrada-1', languageId: 1, units: [1, 2] },
  { id: HASSAN, status: 1, groupId: 'g-karrada-1', languageId: 1, units: [2] },
  { id: ZAINAB, status: 1, groupId: 'g2', languageId: 2, units: [1] },
  { id: MARYAM, status: 0, groupId: 'g-karrada-1', languageId: 1, units: [1] },
];

describe('an audience and its topic', () => {
  test.each([
    [{ kind: 'all' } as const, 'all', 3],
    [{ kind: 'group', groupId: 'g-karrada-1', languageId: 1 } as const, 'hg-karrada-11', 2],
    [{ kind: 'unit', languageId: 1, unitId: 2 } as const, 'u12', 2],
    [{ kind: 'unit', languageId: 1, unitId: 1 } as const, 'u11', 1],
    [{ kind: 'language', languageId: 2 } as const, 's2', 1],
    [{ kind: 'student', studentId: ZAINAB } as const, ZAINAB, 1],
    [{ kind: 'student', studentId: MARYAM } as const, MARYAM, 0],
  ])('%j is %s, read by %i active students', (audience, topic, reach) => {
    expect(addressOf(audience)).toEqual({ audience, topic });
    expect(reachOf(audience, students)).toBe(reach);
    expect(storedAudience(addressOf(audience))).toEqual(audience);
  });

  test('an old announcement is read by a topic that names one audience only', () => {
    expect(storedAudience({ topic: 's2' })).toEqual({ kind: 'language', languageId: 2 });
    expect(storedAudience({ topic: ZAINAB })).toEqual({ kind: 'student', studentId: ZAINAB });
    expect(storedAudience({ topic: 'hg-karrada-11' })).toBeNull();
    expect(storedAudience({ topic: 'u12' })).toBeNull();
  });

  test('a published announcement is stored with its audience and the topic it gives', () => {
    const values = {
      title: ' إعلان ',
      body: 'نص',
      audienceKind: 'unit',
      audienceLanguage: 1,
      audienceUnit: 2,
    };
    expect(announcementOf(values, 1)).toMatchObject({
      title: 'إعلان',
      body: 'نص',
      audience: { kind: 'unit', languageId: 1, unitId: 2 },
      topic: 'u12',
      status: 1,
    });
  });
});

describe('an audience the students hear, with a topic of its own', () => {
  // Unit 23 of language 1 and unit 3 of language 12 are both u123; group g1 of language 11 and
  // group g11 of language 1 both hg111.
  const mixed = [
    { id: ALI, status: 1, groupId: 'g1', languageId: 11, units: [3] },
    { id: HASSAN, status: 1, groupId: 'g11', languageId: 1, units: [23] },
    { id: ZAINAB, status: 1, groupId: 'g1', languageId: 12, units: [3] },
    { id: MARYAM, status: 1, groupId: 'g-gone', languageId: 2, units: [4] },
  ];
  const heard = heardAudiences(mixed, ['g1', 'g11']);
  test.each<[string, Audience, string | null]>([
    ['a group of its own', { kind: 'group', groupId: 'g1', languageId: 12 }, null],
    ['a unit of its own', { kind: 'unit', languageId: 2, unitId: 4 }, null],
    ['one student', { kind: 'student', studentId: MARYAM }, null],
    [
      'a group whose topic another shares',
      { kind: 'group', groupId: 'g1', languageId: 11 },
      'الموضوع hg111 يجمع g1، اللغة 11 و g11، اللغة 1: الإشعار يصل اليهم جميعا، غيّر اسم المجموعة',
    ],
    [
      'a unit whose topic another shares',
      { kind: 'unit', languageId: 12, unitId: 3 },
      'الموضوع u123 يجمع الوحدة 3، اللغة 12 و الوحدة 23، اللغة 1: الإشعار يصل اليهم جميعا، غيّر اسم المجموعة',
    ],
    [
      'a group no record names',
      { kind: 'group', groupId: 'g-gone', languageId: 2 },
      'لا يوجد طالب في هذا الجمهور (hg-gone2)',
    ],
    [
      'a unit nobody takes',
      { kind: 'unit', languageId: 2, unitId: 5 },
      'لا يوجد طالب في هذا الجمهور (u25)',
    ],
  ])('%s: %j', (_, audience, problem) => {
    expect(audienceProblem(audience, heard)).toBe(problem);
  });

  test('the form refuses a colliding audience and a body no push carries', () => {
    expect(
      announcementErrors(
        {
          title: 'ت',
          body: 'ن'.repeat(3000),
          audienceKind: 'unit',
          audienceLanguage: 1,
          audienceUnit: 23,
        },
        heard,
      ),
    ).toEqual({
      body: 'العنوان والنص طويلان: 6100 بايت، والاشعار يحمل 4096 على الأكثر',
      audienceKind:
        'الموضوع u123 يجمع الوحدة 23، اللغة 1 و الوحدة 3، اللغة 12: الإشعار يصل اليهم جميعا، غيّر اسم المجموعة',
    });
    expect(
      announcementErrors(
        { title: 'ت', body: 'ن', audienceKind: 'student', audienceStudent: MARYAM },
        heard,
      ),
    ).toEqual({});
  });
});

const seed = {
  collections: {
    Students: {
      [ALI]: studentDoc({ phone: ALI, name: 'علي حسين كاظم', groupId: 'g-karrada-1' }),
      [HASSAN]: studentDoc({ phone: HASSAN, name: 'حسن علي عباس', groupId: 'g-karrada-1' }),
      [ZAINAB]: studentDoc({ phone: ZAINAB, name: 'زينب محمد جاسم', groupId: 'g2' }),
    },
    Groups: {
      'g-karrada-1': { name: 'مجموعة الكرادة', count: 20 },
      g2: { name: 'مجموعة المنصور', count: 9 },
    },
  },
};

const describeConsole = consoleMissing ? describe.skip : describe;
if (consoleMissing) console.warn(`SKIPPED: the console on Firebase: ${consoleMissing}`);

describeConsole('an announcement from the console (Firebase emulators)', () => {
  const console_ = consoleForFile();

  async function compose(page: Page, title: string, button: 'نشر' | 'حفظ كمسودة') {
    await page.getByRole('menuitem', { name: 'الإعلانات' }).click();
    await page.getByRole('link', { name: 'إنشاء' }).click();
    await page.getByRole('heading', { name: 'إعلان جديد' }).waitFor();
    await page.getByRole('textbox', { name: 'العنوان', exact: true }).fill(title);
    await page.getByRole('textbox', { name: 'النص', exact: true }).fill(`${title}: التفاصيل`);
    await page.getByRole('combobox', { name: 'الجمهور' }).click();
    await page.getByRole('option', { name: 'مجموعة' }).click();
    await page.getByRole('combobox', { name: 'المجموعة' }).click();
    await page.getByRole('option', { name: 'مجموعة الكرادة' }).click();
    await page.getByRole('combobox', { name: 'اللغة' }).click();
    await page.getByRole('option', { name: 'اللغة 1' }).click();
    await page.getByText('يصل الى 2 طالب').waitFor();
    await page.getByRole('button', { name: button }).click();
    await page.getByRole('heading', { name: 'الإعلانات' }).waitFor({ timeout: 15000 });
    await page.locator('tbody tr').filter({ hasText: title }).waitFor();
  }

  async function inbox(student: Page) {
    const shown = (role: 'button' | 'heading', name: string | RegExp) =>
      student.getByRole(role, { name }).filter({ visible: true });
    await shown('button', /^الإشعارات/).click();
    await shown('heading', 'الإشعارات').waitFor();
  }

  test("a group's announcement reaches that group's inbox only; a draft nobody's", async () => {
    await withStudentApp(seed, { '07700000002': 'teacher' }, async (student) => {
      const page = await console_.openAs('07700000002');
      await page.getByRole('menuitem', { name: 'الإعلانات' }).waitFor({ timeout: 15000 });
      await compose(page, 'تغيير موعد المحاضرة', 'نشر');
      await compose(page, 'مسودة للمجموعة', 'حفظ كمسودة');
      await expect(page.locator('tbody tr').allTextContents()).resolves.toEqual([
        expect.stringMatching(/مسودة للمجموعة.*مجموعة الكرادة، اللغة 1.*مسودة/),
        expect.stringMatching(/تغيير موعد المحاضرة.*مجموعة الكرادة، اللغة 1.*منشور/),
      ]);
      const entries = await auditEntries();
      expect(entries.map((e) => [e.by, e.action, e.collection])).toEqual([
        ['9647700000002', 'publish', 'Announcements'],
        ['9647700000002', 'draft', 'Announcements'],
      ]);
      expect(entries[0].after).toMatchObject({ topic: 'hg-karrada-11', status: 1 });

      await studentSignsIn(student, '7701234567');
      await inbox(student);
      const titles = () =>
        student
          .getByText(/^(تغيير موعد المحاضرة|مسودة للمجموعة)$/)
          .filter({ visible: true })
          .allTextContents();
      await eventually(async () => expect(await titles()).toEqual(['تغيير موعد المحاضرة']), 15000);

      // Another group's student, on the same browser after signing out, has none of it.
      await student.goBack();
      await student.getByRole('tab', { name: 'حسابي' }).click();
      await student.getByRole('button', { name: 'تسجيل الخروج' }).click();
      await studentSignsIn(student, '7712345678');
      await inbox(student);
      await student
        .getByText('لا يوجد بيانات')
        .filter({ visible: true })
        .waitFor({ timeout: 15000 });
      await expect(titles()).resolves.toEqual([]);
    });
  });

  test('a unit typed is counted; one nobody takes is refused and nothing is written', async () => {
    await seedWithStaff(seed, { '07700000002': 'teacher' });
    const page = await console_.openAs('07700000002');
    await page.getByRole('menuitem', { name: 'الإعلانات' }).click();
    await page.getByRole('link', { name: 'إنشاء' }).click();
    await page.getByRole('textbox', { name: 'العنوان', exact: true }).fill('مراجعة الوحدة');
    await page.getByRole('textbox', { name: 'النص', exact: true }).fill('غدا');
    await page.getByRole('combobox', { name: 'الجمهور' }).click();
    await page.getByRole('option', { name: 'وحدة' }).click();
    await page.getByRole('combobox', { name: 'اللغة' }).click();
    await page.getByRole('option', { name: 'اللغة 1' }).click();
    await page.getByLabel('الوحدة').fill('2');
    await page.getByText('يصل الى 3 طالب').waitFor();
    await page.getByLabel('الوحدة').fill('9');
    await page.getByText('يصل الى 0 طالب').waitFor();
    await page.getByRole('button', { name: 'نشر' }).click();
    await page.getByText('لا يوجد طالب في هذا الجمهور (u19)').waitFor({ timeout: 15000 });
    await expect(auditEntries()).resolves.toEqual([]);
  });
});
