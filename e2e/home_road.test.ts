import type { Locator, Page } from 'playwright-core';

import { harnessForFile } from './harness';
import { studentDoc } from '../test/support/fixtures';

const ID = '9647701234567';
const CODE = '123456';

const seed = (signedIn?: string) => ({
  inspect: true,
  phoneAuth: { testNumbers: { [`+${ID}`]: CODE }, signedIn },
  collections: {
    Students: { [ID]: studentDoc({ registrationDate: 1725148800000 }) },
    Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
  },
});

const visible = (locator: Locator) => locator.filter({ visible: true });
const numberField = (page: Page) => visible(page.getByLabel('رقم الهاتف'));
const codeScreen = (page: Page) => visible(page.getByText('التحقق', { exact: true }));
const dashboard = (page: Page) => visible(page.getByRole('heading', { name: 'الرئيسية' }));
const stack = (page: Page) => page.evaluate('globalThis.__PAGE_INSPECTOR__.stack()');

const harness = harnessForFile();

async function requestCode(page: Page) {
  await numberField(page).waitFor({ timeout: 10000 });
  await numberField(page).click();
  await numberField(page).pressSequentially('7701234567');
  await visible(page.getByRole('button', { name: 'ارسال رمز التحقق' })).click();
  await codeScreen(page).waitFor();
}

async function signIn(page: Page) {
  await requestCode(page);
  await visible(page.getByLabel('رمز التحقق')).pressSequentially(CODE);
  await dashboard(page).waitFor();
}

test('a fresh start and a sign-in land on the dashboard, which neither back nor forward leave for sign-in', async () => {
  const page = await harness.open(seed());
  await signIn(page);
  await expect(stack(page)).resolves.toEqual(['Home']);
  await expect(page.getByText('سرمود الفيلاني').isVisible()).resolves.toBe(true);
  await expect(page.getByText('07712345678').isVisible()).resolves.toBe(true);
  for (const tile of ['المحاضرات', 'الواجبات', 'الدرجات', 'موقع المعهد', 'الحلول']) {
    await expect(visible(page.getByRole('button', { name: tile })).count()).resolves.toBe(1);
  }
  const selected = page.getByRole('tab', { name: 'الرئيسية', selected: true });
  await expect(selected.count()).resolves.toBe(1);

  // Forward does not bring the code screen back either.
  await page.goForward();
  await page.waitForTimeout(500);
  await expect(stack(page)).resolves.toEqual(['Home']);
  expect(new URL(page.url()).pathname).toBe('/home');

  // The stack holds the shell alone, so back leaves the app as Android's back does.
  await page.goBack();
  await page.waitForTimeout(500);
  expect(page.url()).not.toMatch(/\/(login|code)$/);
  await expect(numberField(page).count()).resolves.toBe(0);
});

test('the browser back button takes the code screen back to the number screen', async () => {
  const page = await harness.open(seed());
  await requestCode(page);
  await expect(stack(page)).resolves.toEqual(['LoginPage', 'Otp']);
  await page.goBack();
  await numberField(page).waitFor();
  await expect(codeScreen(page).count()).resolves.toBe(0);
  await expect(numberField(page).inputValue()).resolves.toBe('7701234567');
  await expect(stack(page)).resolves.toEqual(['LoginPage']);
});

test('the profile has its own path, back from it returns to the dashboard', async () => {
  const page = await harness.open(seed(`+${ID}`));
  await dashboard(page).waitFor();
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await visible(page.getByRole('button', { name: 'تسجيل الخروج' })).waitFor();
  expect(new URL(page.url()).pathname).toBe('/profile');
  await page.goBack();
  await dashboard(page).waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
  await expect(stack(page)).resolves.toEqual(['Home']);
  await expect(page.getByRole('tab', { name: 'الرئيسية', selected: true }).count()).resolves.toBe(
    1,
  );
  // And the tab the other way: the dashboard's item takes the profile off.
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await visible(page.getByRole('button', { name: 'تسجيل الخروج' })).waitFor();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await dashboard(page).waitFor();
  await expect(stack(page)).resolves.toEqual(['Home']);
});

test('the profile shows the record, and sign-out leaves the login screen alone', async () => {
  const page = await harness.open(seed(`+${ID}`));
  await dashboard(page).waitFor();
  await page.getByRole('tab', { name: 'حسابي' }).click();
  for (const text of ['علي حسين', ID, 'مجموعة الكرادة', '2024-09-01']) {
    await visible(page.getByText(text, { exact: true })).waitFor();
  }
  // Every step through the history from here on: a step started once the login is drawn
  // would abort a reload made then.
  await page.evaluate(() => {
    const steps: string[] = [];
    (globalThis as { __STEPS__?: string[] }).__STEPS__ = steps;
    for (const name of ['back', 'forward', 'go'] as const) {
      const own = history[name].bind(history);
      history[name] = (...args: [number?]) => {
        steps.push(name);
        own(...args);
      };
    }
  });
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await numberField(page).waitFor();
  await expect(stack(page)).resolves.toEqual(['LoginPage']);
  await expect(page.evaluate('globalThis.__STEPS__')).resolves.toEqual([]);
  expect(new URL(page.url()).pathname).toBe('/login');

  // The entries behind it (the profile's, the dashboard's) open nothing: back leaves the app.
  await page.goBack();
  await page.waitForURL((url) => !url.pathname.startsWith('/home') && url.pathname !== '/profile');
  await expect(page.getByRole('tab', { name: 'حسابي' }).count()).resolves.toBe(0);
});

test('a reload while signed in, on any path, goes through the splash to the home shell', async () => {
  const page = await harness.open(seed(`+${ID}`));
  await dashboard(page).waitFor();
  await visible(page.getByRole('button', { name: 'المحاضرات' })).click();
  await visible(page.getByRole('heading', { name: 'المحاضرات' })).waitFor();
  expect(new URL(page.url()).pathname).toBe('/lectures');
  // Records whether the splash screen was ever on the page, however briefly.
  await page.addInitScript(() => {
    const seen = { splash: false };
    (globalThis as { __SEEN__?: typeof seen }).__SEEN__ = seen;
    new MutationObserver(() => {
      // The page's own splash (before any script) does not count: the app's must show.
      if (document.querySelector('[aria-label="شاشة البداية"]:not(#page-splash)'))
        seen.splash = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await dashboard(page).waitFor();
  await expect(page.evaluate('globalThis.__SEEN__')).resolves.toEqual({ splash: true });
  await expect(stack(page)).resolves.toEqual(['Home']);
  expect(new URL(page.url()).pathname).toBe('/home');

  // The entry the lectures screen left before the reload opens nothing: the shell stays.
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(stack(page)).resolves.toEqual(['Home']);
  await expect(dashboard(page).isVisible()).resolves.toBe(true);
});
