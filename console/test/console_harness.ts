/**
 * The console in Chromium on the local Firebase: built for the emulators this run started,
 * served on 127.0.0.1, each test on fresh data (the seed) and the staff it names. Requests to
 * any other host are refused.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Browser, type Page, chromium } from 'playwright-core';

import { emulatorCode, firebaseMissing, seedFirebase } from '../../e2e/backend';
import { type AppOptions, onlyLocalHosts, startHarness } from '../../e2e/harness';

const { findChromium } = require('../../scripts/find_chromium');
const { buildConsole, serveConsole } = require('../../scripts/console_build');
const { run: institute } = require('../../scripts/institute');

/** Why the console's browser tests cannot run in this process, or null. */
export const consoleMissing: string | null =
  process.env.FIREBASE_EMULATORS_MISSING ??
  (!process.env.FIREBASE_AUTH_EMULATOR_HOST || !process.env.FIRESTORE_EMULATOR_HOST
    ? 'the Firebase emulators are not running (npm run test:console starts them)'
    : (firebaseMissing ??
      (process.env.E2E_BACKEND === 'firebase'
        ? null
        : "E2E_BACKEND is not firebase: the app's side needs its build for the emulators " +
          '(npm run test:console)')));

export type Staff = Record<string, 'admin' | 'teacher'>;

/** Empties both emulators, writes the seed's collections and gives `staff` their roles. */
export async function seedWithStaff(seed: { collections: unknown }, staff: Staff) {
  await seedFirebase(seed);
  await seedStaff(staff);
}

/** Gives `staff` their roles on the Auth emulator. */
export async function seedStaff(staff: Staff) {
  for (const [phone, role] of Object.entries(staff)) {
    const said: string[] = [];
    const status = await institute(['staff', 'add', phone, '--role', role], {
      print: (line: string) => said.push(line),
    });
    if (status !== 0) throw new Error(`staff add ${phone} failed:\n${said.join('\n')}`);
  }
}

/** Starts the console for the calling test file; `open` gives a page at 1366 × 768. */
export function consoleForFile() {
  let browser: Browser | undefined;
  let served: { url: string; close(): Promise<void> } | undefined;
  jest.setTimeout(90000);
  beforeAll(async () => {
    served = await serveConsole(0, await buildConsole(process.env));
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });
  return {
    open,
    /** A console page signed in as the staff number `local` (07700000002, say). */
    async openAs(local: string): Promise<Page> {
      const page = await open();
      await signIn(page, local, `+964${local.slice(1)}`);
      return page;
    },
  };

  async function open(viewport = { width: 1366, height: 768 }): Promise<Page> {
    const context = await browser!.newContext({ viewport, locale: 'ar', timezoneId: 'UTC' });
    await onlyLocalHosts(context);
    const page = await context.newPage();
    await page.goto(served!.url);
    return page;
  }
}

/** Signs in on the console's login page with `typed` (a number in some form) and its code. */
export async function signIn(page: Page, typed: string, phoneNumber: string): Promise<void> {
  await page.getByPlaceholder('رقم الهاتف').fill(typed);
  await page.getByRole('button', { name: 'ارسال رمز التحقق' }).click();
  await page.getByLabel('رمز التحقق').waitFor({ timeout: 15000 });
  await page.getByLabel('رمز التحقق').pressSequentially(await emulatorCode(phoneNumber));
}

/** The emulator's Firestore through the Admin SDK, past the rules. */
function adminStore() {
  const { connect } = require('../../scripts/institute/target');
  return connect({
    kind: 'emulator',
    host: process.env.FIRESTORE_EMULATOR_HOST,
    projectId: process.env.GCLOUD_PROJECT ?? 'demo-student-app',
  });
}

/** Writes log entries as the console would have, each dated `at` milliseconds. */
export async function plantLog(entries: Record<string, Record<string, unknown>>): Promise<void> {
  const { Timestamp } = require('firebase-admin/firestore');
  const { db, close } = adminStore();
  try {
    const batch = db.batch();
    for (const [id, { at, ...fields }] of Object.entries(entries)) {
      batch.set(db.collection('AuditLog').doc(id), { ...fields, at: Timestamp.fromMillis(at) });
    }
    await batch.commit();
  } finally {
    await close();
  }
}

/** The log's entries as the emulator holds them (read past the rules), oldest first. */
export async function auditEntries(): Promise<Record<string, unknown>[]> {
  const { db, close } = adminStore();
  try {
    const snapshot = await db.collection('AuditLog').orderBy('at').get();
    return snapshot.docs.map((d: { id: string; data(): Record<string, unknown> }) => ({
      id: d.id,
      ...d.data(),
    }));
  } finally {
    await close();
  }
}

/**
 * The app (e2e/harness.ts) on the seed, its page given to `road` with `staff` given their roles
 * after the app's harness planted the seed; the app is closed after.
 */
export async function withStudentApp(
  seed: { collections: unknown },
  staff: Staff,
  road: (student: Page) => Promise<void>,
  options: AppOptions = {},
): Promise<void> {
  const app = await startHarness();
  try {
    const student = await app.open(seed, options);
    await seedStaff(staff);
    await road(student);
  } finally {
    await app.close();
  }
}

/** Signs a student in in the app (a page of e2e/harness.ts) with the emulator's code. */
export async function studentSignsIn(page: Page, local: string): Promise<void> {
  const shown = (locator: ReturnType<Page['getByLabel']>) => locator.filter({ visible: true });
  await shown(page.getByLabel('رقم الهاتف')).waitFor({ timeout: 15000 });
  await shown(page.getByLabel('رقم الهاتف')).pressSequentially(local);
  await shown(page.getByRole('button', { name: 'ارسال رمز التحقق' })).click();
  await shown(page.getByLabel('رمز التحقق')).pressSequentially(await emulatorCode(`+964${local}`));
  await shown(page.getByRole('heading', { name: 'الرئيسية' })).waitFor({ timeout: 15000 });
}

/** The serious and critical findings of axe on what the page shows now, one line each. */
export async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary}`),
    );
}
