import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { eventually } from './eventually';
import { type AppOptions, harnessForFile } from './harness';
import { BALANCE_LECTURE } from './one_lecture_seed';
import { lightColors } from '../src/palettes';
import { addressedTo, GROUP_G1, studentDoc } from '../test/support/fixtures';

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
        ...addressedTo(GROUP_G1),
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
type Media = NonNullable<AppOptions['media']>;

// The student's number, which the player's watermark draws.
const WATERMARK = '07701234567';

/**
 * The looks the app is checked in: the institute's own, and what a student's phone may ask for.
 * Only the institute's own look lets white (2.8:1) or the accent (4.3:1) on its primary colour
 * through: that colour is the institute's; the others must reach 4.5:1 everywhere. The watermark
 * is faint on purpose in every look, there to be seen without hiding the lesson.
 */
const LOOKS: [string, Media, { excusesPrimary: boolean }][] = [
  ["the institute's look", {}, { excusesPrimary: true }],
  ['a dark scheme', { colorScheme: 'dark' }, { excusesPrimary: false }],
  ['more contrast', { contrast: 'more' }, { excusesPrimary: false }],
  ['dark with more contrast', { colorScheme: 'dark', contrast: 'more' }, { excusesPrimary: false }],
];

function excused(rule: string, node: NodeResult, excusesPrimary: boolean): boolean {
  if (rule !== 'color-contrast') return false;
  if (node.html.endsWith(`>${WATERMARK}</div>`)) return true;
  const background = (node.any[0]?.data as { bgColor?: string } | undefined)?.bgColor;
  return excusesPrimary && background === lightColors.primary.toLowerCase();
}

/** The serious and critical findings of axe on what the page shows now, one line each. */
async function violations(page: Page, excusesPrimary: boolean): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !excused(v.id, node, excusesPrimary))
        .map((node) => `${v.id}: ${node.target.join(' ')} ${node.html}`),
    );
}

/**
 * The share of the page painted light (over half-way from black to white), from a screenshot:
 * a dark screen is dark behind its content and on its cards and bars, with only its texts and
 * pictures light.
 */
async function lightShare(page: Page): Promise<number> {
  const { data } = await sharp(await page.screenshot())
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let light = 0;
  for (const level of data) if (level > 128) light += 1;
  return light / data.length;
}

const harness = harnessForFile();

describe.each(LOOKS)('in %s', (_look, media, { excusesPrimary }) => {
  /**
   * Axe finds nothing, and with a dark scheme the screen is painted dark; the viewers and the
   * player, black in every look, show the student's pictures and video, which may be light.
   */
  async function check(page: Page, { viewer = false } = {}) {
    expect(await violations(page, excusesPrimary)).toEqual([]);
    if (media.colorScheme === 'dark' && !viewer) expect(await lightShare(page)).toBeLessThan(0.2);
  }

  test('sign-in screens pass axe', async () => {
    const page = await harness.open(seed(), { media });
    const number = visible(page.getByLabel('رقم الهاتف'));
    await number.waitFor({ timeout: 10000 });
    await check(page);
    await number.click();
    await number.pressSequentially('7701234567');
    await button(page, 'ارسال رمز التحقق').click();
    await visible(page.getByText('التحقق', { exact: true })).waitFor();
    await check(page);
  }, 60000);

  test('every screen after sign-in passes axe', async () => {
    const page = await harness.open(seed(`+${ID}`), { media });
    await heading(page, 'الرئيسية').waitFor();
    await visible(page.getByText('سرمود الفيلاني')).waitFor();
    await check(page);

    await visible(page.getByRole('tab', { name: 'حسابي' })).click();
    await visible(page.getByText('علي حسين')).waitFor();
    await check(page);
    await visible(page.getByRole('tab', { name: 'الرئيسية' })).click();

    await button(page, 'المحاضرات').click();
    await button(page, 'محاضرة الاتزان').waitFor();
    await check(page);
    await button(page, 'محاضرة الاتزان').click();
    await button(page, 'رجوع').waitFor();
    await check(page, { viewer: true });
    await button(page, 'إظهار أدوات التحكم').click();
    await button(page, 'ملء الشاشة').or(button(page, 'الخروج من ملء الشاشة')).first().waitFor();
    await check(page, { viewer: true });
    await button(page, 'رجوع').click();
    await eventually(async () => expect(await stack(page)).toEqual(['Home', 'Lectures']));
    await page.goBack();

    await button(page, 'الواجبات').click();
    await visible(page.getByText('واجب الاتزان')).waitFor();
    await check(page);
    await visible(page.getByLabel('عرض واجب الاتزان')).first().click();
    await button(page, 'مشاركة').waitFor();
    await check(page, { viewer: true });
    await page.goBack();
    await page.goBack();

    await button(page, 'الحلول').click();
    await visible(page.getByText('حل واجب الاتزان')).waitFor();
    await check(page);
    await visible(page.getByLabel('صورة الحل 1')).click();
    await button(page, 'مشاركة').waitFor();
    await check(page, { viewer: true });
    await page.goBack();
    await page.goBack();

    await button(page, 'الدرجات').click();
    await visible(page.getByText('امتحان #1')).waitFor();
    await check(page);
    await page.goBack();

    await button(page, 'الإشعارات، 2 غير مقروءة').click();
    await visible(page.getByText('تبدأ الساعة العاشرة')).waitFor();
    await check(page);
  }, 120000);
});

test('the screens follow the scheme when the student changes it', async () => {
  const page = await harness.open(seed(`+${ID}`));
  await button(page, 'المحاضرات').waitFor();
  expect(await lightShare(page)).toBeGreaterThan(0.8);
  await page.emulateMedia({ colorScheme: 'dark' });
  await eventually(async () => expect(await lightShare(page)).toBeLessThan(0.2));
  await page.emulateMedia({ colorScheme: 'light' });
  await eventually(async () => expect(await lightShare(page)).toBeGreaterThan(0.8));
});
