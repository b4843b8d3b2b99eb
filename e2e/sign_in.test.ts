/*
 * Drives the phone sign-in screens in a browser page over seeded data and checks which screen or
 * message each account ends on. The number decides the outcome: the seed gives it a code or a
 * failure, and a student record or none. The tests open a page, request a code, type it unless the
 * request is meant to fail, then wait for the result. The locators are functions of the page and
 * are evaluated afresh at each use, so the same helper serves before and after a change of screen.
 */
import type { Locator, Page } from 'playwright-core';

import { harnessForFile } from './harness';
import { studentDoc } from '../test/support/fixtures';

/**
 * Shared by the three numbers that can receive a code. The paste and Arabic-Indic tests spell out
 * these digits themselves, so change them together.
 */
const CODE = '135246';
/**
 * Local form, without the leading 0 or the country code. The paste and Arabic-Indic tests write
 * this number out in other forms.
 */
const ACTIVE = '7701234567';
const SUSPENDED = '7712345678';
/**
 * Has a code but no student record, so it gets past the code and is refused afterwards.
 */
const UNREGISTERED = '7709999999';
/**
 * Has a failure in place of a code, so it stops at the request and never reaches the code screen.
 */
const THROTTLED = '7700000001';

const student = (phone: string, status: number) => studentDoc({ phone, units: [1], status });

/**
 * Auth keys carry the plus sign and student keys do not: +9647701234567 and 9647701234567 are the
 * same person.
 */
const seed = {
  phoneAuth: {
    testNumbers: {
      [`+964${ACTIVE}`]: CODE,
      [`+964${SUSPENDED}`]: CODE,
      [`+964${UNREGISTERED}`]: CODE,
    },
    failures: { [`+964${THROTTLED}`]: 'too-many-requests' },
  },
  collections: {
    Students: {
      [`964${ACTIVE}`]: student(`964${ACTIVE}`, 1),
      [`964${SUSPENDED}`]: student(`964${SUSPENDED}`, 0),
    },
    Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
  },
};

/**
 * Elements that stay in the page but are hidden do not match, so a count of 0 means "not shown"
 * rather than "not present".
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const numberField = (page: Page) => visible(page.getByLabel('رقم الهاتف'));
const sendButton = (page: Page) => visible(page.getByRole('button', { name: 'ارسال رمز التحقق' }));
const codeField = (page: Page) => visible(page.getByLabel('رمز التحقق'));
/**
 * Exact, because the send button's label also contains this word.
 */
const codeScreen = (page: Page) => visible(page.getByText('التحقق', { exact: true }));
const home = (page: Page) => page.getByRole('heading', { name: 'الرئيسية' });

const harness = harnessForFile();

/** A fresh start: the gate finds nobody signed in and shows the login screen after 3 s. */
async function openLogin(): Promise<Page> {
  const page = await harness.open(seed);
  await numberField(page).waitFor({ timeout: 10000 });
  return page;
}

/**
 * Digits go in one key at a time, so the field handles each as it would real typing.
 */
async function requestCode(page: Page, number: string) {
  await numberField(page).click();
  await numberField(page).pressSequentially(number);
  await sendButton(page).click();
}

/**
 * Nothing is pressed after the code: its sixth digit submits it. This returns once the digits are
 * typed, so the caller must wait for the outcome.
 */
async function signIn(page: Page, number: string) {
  await requestCode(page, number);
  await codeScreen(page).waitFor();
  await codeField(page).pressSequentially(CODE);
}

test('an active account goes from a fresh start to home', async () => {
  const page = await openLogin();
  await signIn(page, ACTIVE);
  await home(page).waitFor();
  await expect(numberField(page).count()).resolves.toBe(0);
  await expect(codeScreen(page).count()).resolves.toBe(0);
});

test('a suspended account gets the "عذرا" bar on the code screen and stays there', async () => {
  const page = await openLogin();
  await signIn(page, SUSPENDED);
  await page.getByText('تم ايقاف حسابك راجع الاستاذ سرمود').waitFor();
  await expect(page.getByText('عذرا', { exact: true }).isVisible()).resolves.toBe(true);
  // Staying put cannot be waited for, so the test allows 3.5 s in which a late move to home would
  // show up.
  await page.waitForTimeout(3500);
  await expect(codeScreen(page).isVisible()).resolves.toBe(true);
  await expect(home(page).count()).resolves.toBe(0);
});

/** The bar's top edge on each frame from when it is raised, while the code is typed in. */
async function barTops(page: Page): Promise<number[]> {
  // Not awaited here: sampling has to run while the code is typed. Awaiting it would hold back the
  // typing that raises the bar, and the 8 s would end with no samples.
  const sampled = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const tops: number[] = [];
        const end = performance.now() + 8000;
        const frame = () => {
          const bar = [...document.querySelectorAll('[role="alert"]')].find((e) =>
            e.textContent?.includes('عذرا'),
          );
          if (bar) tops.push(Math.round(bar.getBoundingClientRect().top));
          // Frames before the bar appears add nothing, so the 30 are all frames with the bar. The
          // deadline ends the wait if it never comes.
          if (tops.length < 30 && performance.now() < end) requestAnimationFrame(frame);
          else resolve(tops);
        };
        frame();
      }),
  );
  await codeField(page).pressSequentially(CODE);
  return sampled;
}

// Judged by the number of different tops: -40, -20, 0, 0 gives 3, a slide; 0, 0, 0 gives 1, a bar
// that stood still.
test.each([
  ['slides in', {}, (distinct: number) => expect(distinct).toBeGreaterThan(1)],
  [
    'stands in place from its first frame when less motion is asked',
    { reducedMotion: 'reduce' as const },
    (distinct: number) => expect(distinct).toBe(1),
  ],
])('the message bar %s', async (_, media, expectDistinct) => {
  const page = await harness.open(seed, { media });
  await numberField(page).waitFor({ timeout: 10000 });
  // Stops short of the code, which barTops types once it is sampling.
  await requestCode(page, SUSPENDED);
  await codeScreen(page).waitFor();
  const tops = await barTops(page);
  // Tells a bar that never appeared from one that moved wrongly.
  expect(tops.length).toBeGreaterThan(0);
  expectDistinct(new Set(tops).size);
});

test('an unregistered number is refused on the code screen', async () => {
  const page = await openLogin();
  await signIn(page, UNREGISTERED);
  const refusal = visible(page.getByText('الرقم غير مسجل، اتصل بالاستاذ سرمود'));
  await refusal.waitFor();
  await page.waitForTimeout(3500);
  await expect(refusal.count()).resolves.toBe(0);
  await expect(codeScreen(page).isVisible()).resolves.toBe(true);
  await expect(home(page).count()).resolves.toBe(0);
});

test('too many requests shows its text in the login box, which hides after 3 seconds', async () => {
  const page = await openLogin();
  await requestCode(page, THROTTLED);
  const box = visible(page.getByText('الكثير من المحاولات حاول لاحقا'));
  await box.waitFor();
  const shownAt = Date.now();
  await page.waitForTimeout(2000);
  await expect(box.count()).resolves.toBe(1);
  // The locator matches visible text alone, so hiding the box counts as detached.
  await box.waitFor({ state: 'detached', timeout: 3000 });
  // The clock starts after the box is seen, so the measured time can fall a little short of 3 s;
  // 2.5 s leaves room for that.
  expect(Date.now() - shownAt).toBeGreaterThan(2500);
  await expect(codeScreen(page).count()).resolves.toBe(0);
});

test.each([
  ['back arrow', 'button', 'رجوع'],
  ['resend link', 'link', 'اعادة الارسال'],
] as const)(
  'the %s returns to the login screen with the number kept; a new code still signs in',
  async (_what, role, name) => {
    const page = await openLogin();
    await requestCode(page, ACTIVE);
    await codeScreen(page).waitFor();
    await visible(page.getByRole(role, { name })).click();
    await codeScreen(page).waitFor({ state: 'hidden' });
    await expect(numberField(page).inputValue()).resolves.toBe(ACTIVE);
    await expect(sendButton(page).isEnabled()).resolves.toBe(true);

    // The number is not typed again: the kept one must be good enough to request another code.
    await sendButton(page).click();
    await codeScreen(page).waitFor();
    await codeField(page).pressSequentially(CODE);
    await home(page).waitFor();
  },
);

test('a number pasted in international form goes in locally; a code pasted with a space signs in', async () => {
  const page = await openLogin();
  await numberField(page).click();
  // insertText sends the whole text as one input without key presses, as a paste does. The spaces
  // go and +964 becomes 0.
  await page.keyboard.insertText('+964 770 123 4567');
  await expect(numberField(page).inputValue()).resolves.toBe('07701234567');
  await sendButton(page).click();
  await codeScreen(page).waitFor();
  await codeField(page).focus();
  await page.keyboard.insertText('135 246');
  await home(page).waitFor();
});

test('Arabic-Indic digits typed into both fields are taken as digits and sign in', async () => {
  const page = await openLogin();
  await numberField(page).click();
  await numberField(page).pressSequentially('٠٧٧٠١٢٣٤٥٦٧');
  await expect(numberField(page).inputValue()).resolves.toBe('07701234567');
  await sendButton(page).click();
  await codeScreen(page).waitFor();
  // Five digits leave the code incomplete, so the screen stays up and the last cell can be read:
  // it must show 5, not ٥.
  await codeField(page).pressSequentially('١٣٥٢٤');
  await expect(visible(page.getByText('٥', { exact: true })).count()).resolves.toBe(0);
  await expect(visible(page.getByText('5', { exact: true })).count()).resolves.toBe(1);
  await codeField(page).pressSequentially('٦');
  await home(page).waitFor();
});

test('the prefix sits left of the number, and code digits fill the cells left to right', async () => {
  const page = await openLogin();
  const prefix = await visible(page.getByText('+964', { exact: true })).boundingBox();
  const field = await numberField(page).boundingBox();
  // One pixel of slack for fractional layout positions.
  expect(prefix!.x + prefix!.width).toBeLessThanOrEqual(field!.x + 1);

  await requestCode(page, ACTIVE);
  await codeScreen(page).waitFor();
  // Two different digits, so each text finds a single cell, and too few to submit the code.
  await codeField(page).pressSequentially('12');
  const first = await visible(page.getByText('1', { exact: true })).boundingBox();
  const second = await visible(page.getByText('2', { exact: true })).boundingBox();
  expect(first!.x).toBeLessThan(second!.x);
});
