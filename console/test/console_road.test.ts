/**
 * The console on the local Firebase, in Chromium: staff sign-in and its refusal, an admin who
 * finds a student by a typed number and suspends the account after "تأكيد" (the student signed
 * in in the app is refused within seconds), the account's other buttons, the audit log, and
 * axe on every page.
 */
import type { Locator, Page } from 'playwright-core';

import { emulatorCode, firestoreDocument } from '../../e2e/backend';
import { eventually } from '../../e2e/eventually';
import { studentDoc } from '../../test/support/fixtures';
import {
  auditEntries,
  axeFindings,
  consoleForFile,
  consoleMissing,
  withStudentApp,
  seedWithStaff,
  signIn,
  studentSignsIn,
} from './console_harness';

const ALI = '9647701234567';
const ZAINAB = '9647712345678';

const seed = {
  collections: {
    Students: {
      [ALI]: studentDoc({ phone: ALI, name: 'علي حسين كاظم', deviceId: 'ali-phone' }),
      [ZAINAB]: studentDoc({ phone: ZAINAB, name: 'زينب محمد جاسم', groupId: 'g2' }),
    },
    Groups: {
      g1: { name: 'مجموعة الكرادة', count: 20 },
      g2: { name: 'مجموعة المنصور', count: 9 },
    },
    Subjects: { e1: { number: 1, createdAt: 1 } },
    SubjectStudents: { m1: { studentId: ALI, subjectId: 'e1', mark: 87 } },
    Homeworks: {
      h1: { groupId: 'g1', languageId: 1, createdAt: 1, title: 'واجب', picUrl: '/sheets/1.png' },
    },
    Solutions: { s1: { status: 1, languageId: 1, title: 'حل', picsURLs: ['/sols/1.png'] } },
  },
};
const staff = { '07700000001': 'admin', '07700000002': 'teacher' } as const;

const describeConsole = consoleMissing ? describe.skip : describe;
if (consoleMissing) console.warn(`SKIPPED: the console on Firebase: ${consoleMissing}`);

describeConsole('the console (Firebase emulators)', () => {
  const console_ = consoleForFile();

  async function asAdmin(): Promise<Page> {
    const page = await console_.open();
    await signIn(page, '0770 000 0001', '+9647700000001');
    await page.getByRole('heading', { name: 'الطلاب' }).waitFor({ timeout: 15000 });
    return page;
  }

  const search = (page: Page) => page.getByRole('textbox', { name: 'بحث عن طالب' });
  const rows = (page: Page) => page.locator('tbody tr');

  /**
   * The runs of digits of an element's text, in the order they stand on the screen from left.
   * Written without helpers the test's compiler would add: it runs in the page.
   */
  const digitGroupsAsSeen = (element: Locator) =>
    element.evaluate((node) => {
      const groups: { digits: string; x: number }[] = [];
      const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        const digits = /\d+/g;
        let match = digits.exec(text.textContent ?? '');
        while (match) {
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          groups.push({ digits: match[0], x: range.getBoundingClientRect().x });
          match = digits.exec(text.textContent ?? '');
        }
      }
      groups.sort((a, b) => a.x - b.x);
      return groups.map((group) => group.digits).join(' ');
    });

  test('a number without a role is told it is not staff; a teacher sees no students', async () => {
    await seedWithStaff(seed, staff);
    const page = await console_.open();
    await signIn(page, '07701234567', '+9647701234567');
    await page.getByText('هذا الرقم ليس من موظفي المعهد').waitFor({ timeout: 15000 });
    await expect(page.getByPlaceholder('رقم الهاتف').count()).resolves.toBe(1);

    const teacher = await console_.open();
    await signIn(teacher, '07700000002', '+9647700000002');
    // The number is isolated from the role's Arabic, so it reads as written, not back to front.
    const who = teacher.getByText('\u20660770 000 0002\u2069 (مدرس)');
    await who.waitFor({ timeout: 15000 });
    await expect(digitGroupsAsSeen(who)).resolves.toBe('0770 000 0002');
    await expect(teacher.getByRole('menuitem', { name: 'الطلاب' }).count()).resolves.toBe(0);
    await expect(teacher.getByRole('menuitem', { name: 'سجل التغييرات' }).count()).resolves.toBe(0);
  });

  test.each([
    ['0770 123 4567', ['علي حسين كاظم']],
    ['+964 770 123 4567', ['علي حسين كاظم']],
    ['٠٧٧١٢٣٤٥٦٧٨', ['زينب محمد جاسم']],
    // The first digits of both numbers, in number order; a name's beginning.
    ['964 77', ['علي حسين كاظم', 'زينب محمد جاسم']],
    ['+964 771', ['زينب محمد جاسم']],
    ['زينب', ['زينب محمد جاسم']],
    ['0779 999 9999', []],
    // A digit too many names nobody, not the student of the first eleven.
    ['077012345678', []],
    ['0770-123-4567-9', []],
  ])('the search "%s" finds %j', async (typed, names) => {
    await seedWithStaff(seed, staff);
    const page = await asAdmin();
    await rows(page).first().waitFor();
    await search(page).fill(typed);
    await eventually(async () => {
      const shown = await rows(page).locator('td:first-child').allTextContents();
      expect(names.length ? shown : await page.getByText('لا توجد نتائج').count()).toEqual(
        names.length ? names : 1,
      );
    }, 10000);
  });

  test('the admin suspends a student after "تأكيد"; the student in the app is refused', async () => {
    await withStudentApp(
      seed,
      staff,
      async (student) => {
        await studentSignsIn(student, '7701234567');

        const page = await asAdmin();
        await page.getByText('زينب محمد جاسم').waitFor();
        await search(page).fill('07701234567');
        await page.getByText('زينب محمد جاسم').waitFor({ state: 'detached' });
        await rows(page).filter({ hasText: 'علي حسين كاظم' }).click();
        await page.getByText('مجموعة الكرادة').waitFor();
        await page.getByRole('button', { name: 'إيقاف الحساب' }).click();
        const dialog = page.getByRole('dialog');
        await dialog.getByText('إيقاف حساب علي حسين كاظم؟', { exact: false }).waitFor();
        // Nothing is written before the confirmation.
        await expect(firestoreDocument('Students', ALI)).resolves.toMatchObject({ status: 1 });
        await dialog.getByRole('button', { name: 'تأكيد' }).click();
        await page.getByRole('button', { name: 'تفعيل الحساب' }).waitFor({ timeout: 15000 });
        await page.getByText('موقوف', { exact: true }).waitFor();
        await expect(firestoreDocument('Students', ALI)).resolves.toMatchObject({ status: 0 });

        await student
          .getByText('تم ايقاف حسابك راجع الاستاذ سرمود', { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 15000 });
        await student
          .getByLabel('رقم الهاتف')
          .filter({ visible: true })
          .waitFor({ timeout: 15000 });
      },
      { deviceId: 'ali-phone' },
    );
  });

  test('freeing the device and activating, each in the log with who, what, before and after', async () => {
    await seedWithStaff(
      {
        collections: {
          ...seed.collections,
          Students: {
            ...seed.collections.Students,
            [ALI]: { ...seed.collections.Students[ALI], status: 0 },
          },
        },
      },
      staff,
    );
    const page = await asAdmin();
    await rows(page).filter({ hasText: 'علي حسين كاظم' }).click();
    await page.getByText('مربوط بجهاز').waitFor();
    await page.getByRole('button', { name: 'إلغاء ربط الجهاز' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
    await expect(firestoreDocument('Students', ALI)).resolves.toMatchObject({
      deviceId: 'ali-phone',
    });
    await page.getByRole('button', { name: 'إلغاء ربط الجهاز' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
    await page.getByText('غير مربوط').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'تفعيل الحساب' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
    await page.getByRole('button', { name: 'إيقاف الحساب' }).waitFor({ timeout: 15000 });
    const stored = await firestoreDocument('Students', ALI);
    expect(stored).toMatchObject({ status: 1 });
    expect(stored).not.toHaveProperty('deviceId');

    await page.getByRole('menuitem', { name: 'سجل التغييرات' }).click();
    await page.getByRole('heading', { name: 'سجل التغييرات' }).waitFor();
    const logged = page.locator('tbody tr');
    await eventually(async () => expect(await logged.count()).toBe(2));
    await expect(logged.nth(0).textContent()).resolves.toMatch(
      /تفعيل الحساب.*Students\/9647701234567.*status: 0.*status: 1/,
    );
    await expect(logged.nth(1).textContent()).resolves.toMatch(
      /9647700000001.*إلغاء ربط الجهاز.*deviceId: "ali-phone".*deviceId: null/,
    );

    // Filtered by the student, typed as a student types the number.
    await page.getByLabel('الطالب (رقم الهاتف)').fill('0771 234 5678');
    await eventually(async () =>
      expect(await logged.filter({ hasText: 'Students/' }).count()).toBe(0),
    );
    await page.getByLabel('الطالب (رقم الهاتف)').fill('07701234567');
    await eventually(async () =>
      expect(await logged.filter({ hasText: 'Students/' }).count()).toBe(2),
    );
  });

  test('the admin adds a student and changes their units, stored as the app reads a record', async () => {
    await seedWithStaff(seed, staff);
    const page = await asAdmin();
    await page.getByRole('link', { name: 'إنشاء' }).click();
    await page.getByRole('heading', { name: 'طالب جديد' }).waitFor();
    await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill('0775 111 2222');
    await page.getByRole('textbox', { name: 'الاسم' }).fill('سارة علي');
    await page.getByRole('combobox', { name: 'المجموعة' }).click();
    await page.getByRole('option', { name: 'مجموعة المنصور' }).click();
    await page.getByRole('spinbutton', { name: 'اللغة' }).fill('2');
    await page.getByRole('textbox', { name: 'الوحدات' }).fill('1، 3 x');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('الوحدات ارقام صحيحة، بينها فواصل').waitFor();
    await page.getByRole('textbox', { name: 'الوحدات' }).fill('1، 3');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByRole('heading', { name: 'الطالب سارة علي' }).waitFor({ timeout: 15000 });
    const id = '9647751112222';
    await expect(firestoreDocument('Students', id)).resolves.toMatchObject({
      phone: id,
      name: 'سارة علي',
      groupId: 'g2',
      languageId: 2,
      units: [1, 3],
      includeSolutions: false,
      status: 1,
      code: null,
    });

    await page.getByRole('link', { name: 'تعديل' }).click();
    await page.getByRole('textbox', { name: 'الوحدات' }).fill('3، 4');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByRole('heading', { name: 'الطالب سارة علي' }).waitFor({ timeout: 15000 });
    await expect(firestoreDocument('Students', id)).resolves.toMatchObject({ units: [3, 4] });
    const entries = (await auditEntries()).filter((entry) => entry.docId === id);
    expect(entries.map((entry) => [entry.action, entry.before, entry.after])).toEqual([
      ['create', null, expect.objectContaining({ name: 'سارة علي', units: [1, 3] })],
      ['edit', { units: [1, 3] }, { units: [3, 4] }],
    ]);
  });

  test('a student saved in a group no record holds is saved, and the admin told so', async () => {
    const HUDA = '9647745678901';
    await seedWithStaff(
      {
        collections: {
          ...seed.collections,
          Students: {
            ...seed.collections.Students,
            [HUDA]: studentDoc({ phone: HUDA, name: 'هدى كريم', groupId: 'g-gone' }),
          },
        },
      },
      staff,
    );
    const page = await asAdmin();
    await rows(page).filter({ hasText: 'هدى كريم' }).click();
    await page.getByRole('heading', { name: 'الطالب هدى كريم' }).waitFor();
    await page.getByRole('link', { name: 'تعديل' }).click();
    await page.getByRole('textbox', { name: 'الوحدات' }).fill('1، 2، 5');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page
      .getByText(
        'حُفظ الطالب، لكن المجموعة g-gone ليست في سجل المجموعات: عند الدخول يظهر للطالب "الرقم غير مسجل، اتصل بالاستاذ سرمود"',
      )
      .waitFor({ timeout: 15000 });
    await expect(firestoreDocument('Students', HUDA)).resolves.toMatchObject({
      groupId: 'g-gone',
      units: [1, 2, 5],
    });
  });

  test('axe finds no serious or critical fault on any console page', async () => {
    await seedWithStaff(seed, staff);
    const page = await console_.open();
    await page.getByPlaceholder('رقم الهاتف').waitFor({ timeout: 15000 });
    const findings: Record<string, string[]> = { login: await axeFindings(page) };
    await page.getByPlaceholder('رقم الهاتف').fill('07700000001');
    await page.getByRole('button', { name: 'ارسال رمز التحقق' }).click();
    await page.getByLabel('رمز التحقق').waitFor({ timeout: 15000 });
    findings.code = await axeFindings(page);
    await page.getByLabel('رمز التحقق').pressSequentially(await emulatorCode('+9647700000001'));
    await page.getByRole('heading', { name: 'الطلاب' }).waitFor({ timeout: 15000 });
    await rows(page).first().waitFor();
    findings.students = await axeFindings(page);
    await page.getByRole('link', { name: 'إنشاء' }).click();
    await page.getByRole('heading', { name: 'طالب جديد' }).waitFor();
    await page.getByRole('combobox', { name: 'المجموعة' }).waitFor();
    findings.newStudent = await axeFindings(page);
    await page.goBack();
    await rows(page).filter({ hasText: 'علي حسين كاظم' }).click();
    await page.getByText('امتحان #1').waitFor();
    findings.student = await axeFindings(page);
    await page.getByRole('button', { name: 'إيقاف الحساب' }).click();
    await page.getByRole('dialog').waitFor();
    findings.confirm = await axeFindings(page);
    await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
    await page.getByRole('menuitem', { name: 'سجل التغييرات' }).click();
    await page.getByRole('heading', { name: 'سجل التغييرات' }).waitFor();
    findings.log = await axeFindings(page);

    await page.getByRole('menuitem', { name: 'الامتحانات' }).click();
    await rows(page).filter({ hasText: 'امتحان #1' }).click();
    await page.getByRole('heading', { name: 'امتحان #1' }).waitFor();
    await page.getByText('علي حسين كاظم').waitFor();
    findings.exam = await axeFindings(page);
    await page.getByRole('button', { name: 'استيراد درجات' }).click();
    await page.getByLabel('ملف الدرجات').setInputFiles({
      name: 'marks.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('07701234567,90\n07799999999,50\n'),
    });
    await page.getByRole('dialog').getByText('مرفوضة: طالب غير مسجل').waitFor();
    findings.import = await axeFindings(page);
    await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();

    await page.getByRole('menuitem', { name: 'الإعلانات' }).click();
    await page.getByRole('heading', { name: 'الإعلانات' }).waitFor();
    findings.announcements = await axeFindings(page);
    await page.getByRole('link', { name: 'إنشاء' }).click();
    await page.getByText('يصل الى 2 طالب').waitFor();
    findings.compose = await axeFindings(page);
    await page.getByRole('menuitem', { name: 'المحاضرات' }).click();
    await page.getByRole('heading', { name: 'المحاضرات' }).waitFor();
    findings.lectures = await axeFindings(page);
    await page.getByRole('link', { name: 'إنشاء' }).click();
    await page.getByRole('heading', { name: 'محاضرة جديدة' }).waitFor();
    findings.newLecture = await axeFindings(page);
    for (const [menu, heading, list, create] of [
      ['الواجبات', 'واجب جديد', 'homework', 'newHomework'],
      ['الحلول', 'حل جديد', 'solutions', 'newSolution'],
    ]) {
      await page.getByRole('menuitem', { name: menu }).click();
      await page.getByRole('heading', { name: menu }).waitFor();
      await rows(page).first().waitFor();
      findings[list] = await axeFindings(page);
      await page.getByRole('link', { name: 'إنشاء' }).click();
      await page.getByRole('heading', { name: heading }).waitFor();
      findings[create] = await axeFindings(page);
    }
    expect(findings).toEqual({
      login: [],
      code: [],
      students: [],
      newStudent: [],
      student: [],
      confirm: [],
      log: [],
      exam: [],
      import: [],
      announcements: [],
      compose: [],
      lectures: [],
      newLecture: [],
      homework: [],
      newHomework: [],
      solutions: [],
      newSolution: [],
    });
  });
});
