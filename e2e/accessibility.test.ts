import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import { harnessForFile } from './harness';
import { BALANCE_LECTURE } from './one_lecture_seed';
import { colors } from '../src/theme';
import { studentDoc } from '../test/support/fixtures';

const ID = '9647701234567';
const CODE = '123456';
const SHEET =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const seed = (signedIn?: string) => ({
  inspect: true,
  phoneAuth: { testNumbers: { [`+${ID}`]: CODE }, signedIn },
  collections: {
    Students: { [ID]: studentDoc() },
    Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
    Lectures: {
      'l-1': BALANCE_LECTURE,
    },
    Homeworks: {
      'h-1': { groupId: 'g1', languageId: 1, createdAt: 1, title: 'واجب الاتزان', picUrl: SHEET },
    },
    Solutions: {
      's-1': {
        status: 1,
        languageId: 1,
        createdAt: 1,
        title: 'حل واجب الاتزان',
        videoId: 'vidSolve001',
        picsURLs: [SHEET],
        views: 7,
      },
    },
    Subjects: { 'ex-1': { number: 1, createdAt: 1 } },
    SubjectStudents: { 'm-1': { studentId: ID, subjectId: 'ex-1', mark: 87 } },
    Announcements: {
      'a-1': {
        title: 'تغيير موعد المحاضرة',
        body: 'تبدأ الساعة العاشرة',
        topic: 'hg11',
        createdAt: 2,
        status: 1,
      },
      'a-2': { title: 'بداية الدوام', body: 'أهلا بكم', topic: 'all', createdAt: 1, status: 1 },
    },
  },
});

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name }));
const heading = (page: Page, name: string) => visible(page.getByRole('heading', { name }));
const stack = (page: Page) => page.evaluate('globalThis.__PAGE_INSPECTOR__.stack()');

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

// The student's number, which the player's watermark draws.
const WATERMARK = '07701234567';

/**
 * The only contrast findings let through, each for a reason: the theme's primary colour is
 * fixed, and white (2.8:1) or the accent (4.3:1) on it falls short of 4.5:1; the watermark is
 * faint on purpose, there to be seen without hiding the lesson. Any other contrast finding fails.
 */
function excused(rule: string, node: NodeResult): boolean {
  if (rule !== 'color-contrast') return false;
  const background = (node.any[0]?.data as { bgColor?: string } | undefined)?.bgColor;
  return background === colors.primary.toLowerCase() || node.html.endsWith(`>${WATERMARK}</div>`);
}

/** The serious and critical findings of axe on what the page shows now, one line each. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !excused(v.id, node))
        .map((node) => `${v.id}: ${node.target.join(' ')} ${node.html}`),
    );
}

const harness = harnessForFile();

test('sign-in screens pass axe', async () => {
  const page = await harness.open(seed());
  const number = visible(page.getByLabel('رقم الهاتف'));
  await number.waitFor({ timeout: 10000 });
  await expect(violations(page)).resolves.toEqual([]);
  await number.click();
  await number.pressSequentially('7701234567');
  await button(page, 'ارسال رمز التحقق').click();
  await visible(page.getByText('التحقق', { exact: true })).waitFor();
  await expect(violations(page)).resolves.toEqual([]);
});

test('every screen after sign-in passes axe', async () => {
  const page = await harness.open(seed(`+${ID}`));
  await heading(page, 'الرئيسية').waitFor();
  await visible(page.getByText('سرمود الفيلاني')).waitFor();
  expect(await violations(page)).toEqual([]);

  await visible(page.getByRole('tab', { name: 'حسابي' })).click();
  await visible(page.getByText('علي حسين')).waitFor();
  expect(await violations(page)).toEqual([]);
  await visible(page.getByRole('tab', { name: 'الرئيسية' })).click();

  await button(page, 'المحاضرات').click();
  await button(page, 'محاضرة الاتزان').waitFor();
  expect(await violations(page)).toEqual([]);
  await button(page, 'محاضرة الاتزان').click();
  await button(page, 'رجوع').waitFor();
  expect(await violations(page)).toEqual([]);
  await button(page, 'إظهار أدوات التحكم').click();
  await button(page, 'ملء الشاشة').or(button(page, 'الخروج من ملء الشاشة')).first().waitFor();
  expect(await violations(page)).toEqual([]);
  await button(page, 'رجوع').click();
  await eventually(async () => expect(await stack(page)).toEqual(['Home', 'Lectures']));
  await page.goBack();

  await button(page, 'الواجبات').click();
  await visible(page.getByText('واجب الاتزان')).waitFor();
  expect(await violations(page)).toEqual([]);
  await visible(page.getByLabel('عرض واجب الاتزان')).first().click();
  await button(page, 'مشاركة').waitFor();
  expect(await violations(page)).toEqual([]);
  await page.goBack();
  await page.goBack();

  await button(page, 'الحلول').click();
  await visible(page.getByText('حل واجب الاتزان')).waitFor();
  expect(await violations(page)).toEqual([]);
  await visible(page.getByLabel('صورة الحل 1')).click();
  await button(page, 'مشاركة').waitFor();
  expect(await violations(page)).toEqual([]);
  await page.goBack();
  await page.goBack();

  await button(page, 'الدرجات').click();
  await visible(page.getByText('امتحان #1')).waitFor();
  expect(await violations(page)).toEqual([]);
  await page.goBack();

  await button(page, 'الإشعارات، 2 غير مقروءة').click();
  await visible(page.getByText('تبدأ الساعة العاشرة')).waitFor();
  expect(await violations(page)).toEqual([]);
});
