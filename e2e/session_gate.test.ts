import type { Page } from 'playwright-core';

import { harnessForFile } from './harness';
import { studentDoc } from '../test/support/fixtures';

const ID = '9647701234567';
const student = (overrides: Record<string, unknown> = {}) => studentDoc(overrides);

const seed = (record: Record<string, unknown> | null, signedIn?: string) => ({
  phoneAuth: { testNumbers: { [`+${ID}`]: '123456' }, signedIn },
  collections: {
    Students: record ? { [ID]: record } : {},
    Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
  },
});

const splash = (page: Page) => page.getByLabel('شاشة البداية');
const login = (page: Page) => page.getByText('اهلا بك في منصة سرمود الفيلاني للتعليم الالكتروني');
const home = (page: Page) => page.getByRole('heading', { name: 'الرئيسية' });

const harness = harnessForFile();

test('a fresh start shows the splash for about 3 seconds, then the login screen alone', async () => {
  const page = await harness.open(seed(null));
  await splash(page).waitFor();
  const shownAt = Date.now();
  await login(page).waitFor({ timeout: 8000 });
  const elapsed = Date.now() - shownAt;
  expect(elapsed).toBeGreaterThan(2500);
  expect(elapsed).toBeLessThan(5000);
  await expect(splash(page).count()).resolves.toBe(0);
});

test('a suspended account sees the "عذرا" bar and stays on the splash', async () => {
  const page = await harness.open(seed(student({ status: 0 }), `+${ID}`));
  await page.getByText('تم ايقاف حسابك راجع الاستاذ سرمود').waitFor();
  await expect(page.getByText('عذرا', { exact: true }).isVisible()).resolves.toBe(true);
  await page.waitForTimeout(4000);
  await expect(splash(page).isVisible()).resolves.toBe(true);
  await expect(login(page).count()).resolves.toBe(0);
});

test('an account bound to another device sees the "خطأ" bar, then the login screen', async () => {
  const page = await harness.open(seed(student({ deviceId: 'someone-else' }), `+${ID}`), {
    deviceId: 'this-browser',
  });
  await page.getByText('خطأ', { exact: true }).waitFor();
  await expect(splash(page).isVisible()).resolves.toBe(true);
  await login(page).waitFor({ timeout: 8000 });
  await expect(splash(page).count()).resolves.toBe(0);
});

test('an active account bound to this browser reaches home, right to left in Cairo', async () => {
  const page = await harness.open(seed(student({ deviceId: 'this-browser' }), `+${ID}`), {
    deviceId: 'this-browser',
  });
  await home(page).waitFor();
  await expect(splash(page).count()).resolves.toBe(0);
  // Passed as text: the test's own transpiler must not rewrite code that runs in the page.
  const look = await page.evaluate(`(async () => {
    await document.fonts.ready;
    const heading = Array.from(document.querySelectorAll('[role="heading"]'))
      .find((e) => e.textContent === 'الرئيسية');
    return {
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      title: document.title,
      direction: getComputedStyle(heading).direction,
      font: getComputedStyle(heading).fontFamily,
      fontLoaded: document.fonts.check('16px ' + getComputedStyle(heading).fontFamily),
    };
  })()`);
  expect(look).toEqual({
    dir: 'rtl',
    lang: 'ar',
    title: 'منصة سرمود',
    direction: 'rtl',
    font: expect.stringContaining('Cairo'),
    fontLoaded: true,
  });
});

test('damaged storage (account and device identifier) starts signed out, not a blank page', async () => {
  const page = await harness.open(seed(student()), {
    storage: { 'embedded.auth.user': '{"phoneNumber":"+9647', 'device.id': '{"x' },
  });
  await splash(page).waitFor();
  await login(page).waitFor({ timeout: 8000 });
  await expect(home(page).count()).resolves.toBe(0);

  // Signing in reads the device identifier: a new one is made, kept and bound.
  const visibleLabel = (label: string) => page.getByLabel(label).filter({ visible: true });
  await visibleLabel('رقم الهاتف').click();
  await visibleLabel('رقم الهاتف').pressSequentially('7701234567');
  await page.getByRole('button', { name: 'ارسال رمز التحقق' }).click();
  await page.getByText('التحقق', { exact: true }).filter({ visible: true }).waitFor();
  await visibleLabel('رمز التحقق').pressSequentially('123456');
  await home(page).waitFor();
  const kept = await page.evaluate(`localStorage.getItem('device.id')`);
  expect(kept).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
