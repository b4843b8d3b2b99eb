/**
 * The console at an institute's size, timed: inside scripts/with_firebase_emulators.js,
 * generates BENCH_STUDENTS students (30,000 by default) in 40 groups, imports them with the
 * institute's tool, and in Chromium at 1366 × 768 signs in as the admin and times what staff do
 * each day: the students' page, a search by a whole number and by a name's beginning, a
 * student's page, a suspension and an activation (each checks the record's topics), and an
 * announcement's reach. Prints each time; BENCH_SHOTS=DIR keeps a screenshot of each page.
 *
 *   node scripts/with_firebase_emulators.js node scripts/console_bench.js
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { buildConsole, serveConsole } = require('./console_build');
const { emulatorsMissing } = require('./emulator_demo');
const { findChromium } = require('./find_chromium');
const { run: institute } = require('./institute');

const COUNT = Number(process.env.BENCH_STUDENTS ?? 30000);
const SHOTS = process.env.BENCH_SHOTS;
const FIRST = ['علي', 'زينب', 'حسن', 'مريم', 'محمد', 'فاطمة', 'حسين', 'نور', 'أحمد', 'سارة'];
const SECOND = ['حسين', 'محمد', 'جاسم', 'كاظم', 'عباس', 'كريم', 'صالح', 'ناصر', 'هادي', 'رضا'];

/** Student n: 0771 000 0000 onwards, in group g1 to g40, language 1 to 3, two units of 1 to 9. */
function student(n) {
  const phone = `964771${String(n).padStart(7, '0')}`;
  const languageId = 1 + (n % 3);
  return [
    phone,
    {
      phone,
      name: `${FIRST[n % 10]} ${SECOND[Math.floor(n / 10) % 10]} ${SECOND[Math.floor(n / 100) % 10]} ${n}`,
      groupId: `g${1 + (n % 40)}`,
      registrationDate: 1725148800000,
      code: 'K7Q2',
      languageId,
      units: [1 + (n % 9), 1 + ((n + 4) % 9)].sort(),
      includeSolutions: true,
      status: 1,
    },
  ];
}

async function timed(label, action) {
  const start = performance.now();
  await action();
  const seconds = ((performance.now() - start) / 1000).toFixed(2);
  console.log(`${label}: ${seconds} s`);
}

async function codeFor(phoneNumber) {
  const project = process.env.GCLOUD_PROJECT ?? 'demo-student-app';
  const url = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/emulator/v1/projects/${project}/verificationCodes`;
  for (let tries = 0; tries < 100; tries += 1) {
    const { verificationCodes = [] } = await (await fetch(url)).json();
    const sent = verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber);
    if (sent.length) return sent[sent.length - 1].code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code sent to ${phoneNumber}`);
}

async function main() {
  const missing = emulatorsMissing('the console bench');
  if (missing) {
    console.error(missing);
    return 1;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'console-bench-'));
  const seedFile = path.join(dir, 'seed.json');
  const groups = Object.fromEntries(
    Array.from({ length: 40 }, (_, i) => [`g${i + 1}`, { name: `مجموعة ${i + 1}`, count: 0 }]),
  );
  const students = Object.fromEntries(Array.from({ length: COUNT }, (_, n) => student(n)));
  fs.writeFileSync(
    seedFile,
    JSON.stringify({ collections: { Groups: groups, Students: students } }),
  );
  const quiet = { print: (line) => !line.startsWith('  ') && console.log(line) };
  await timed(`import of ${COUNT} students`, async () => {
    if ((await institute(['import', seedFile], quiet)) !== 0) throw new Error('the import failed');
  });
  if ((await institute(['staff', 'add', '07700000001', '--role', 'admin'], quiet)) !== 0) return 1;

  const served = await serveConsole(0, await buildConsole());
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 1366, height: 768 }, locale: 'ar' });
  const shot = async (name) => SHOTS && page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  const failed = [];
  page.on(
    'response',
    (r) => r.status() >= 400 && failed.push(`${r.status()} ${r.url().split('?')[0]}`),
  );
  try {
    await page.goto(served.url);
    await page.getByPlaceholder('رقم الهاتف').fill('0770 000 0001');
    await page.getByRole('button', { name: 'ارسال رمز التحقق' }).click();
    await page.getByLabel('رمز التحقق').waitFor({ timeout: 15000 });
    const rows = page.locator('tbody tr');
    await timed('sign-in to the first page of students', async () => {
      await page.getByLabel('رمز التحقق').pressSequentially(await codeFor('+9647700000001'));
      await rows.nth(24).waitFor({ timeout: 120000 });
    });
    await shot('students');
    const search = page.getByRole('textbox', { name: 'بحث عن طالب' });
    const [id, fields] = student(12345);
    await timed('search by a whole number (0771 001 2345)', async () => {
      await search.fill('0771 001 2345');
      await rows.filter({ hasText: fields.name }).waitFor({ timeout: 60000 });
      await rows.nth(1).waitFor({ state: 'detached', timeout: 60000 });
    });
    await shot('search-number');
    await timed('search by a name\'s beginning ("زينب كاظم")', async () => {
      await search.fill('زينب كاظم');
      await page
        .getByText(/^زينب كاظم/)
        .first()
        .waitFor({ timeout: 60000 });
    });
    await shot('search-name');
    await search.fill('0771 001 2345');
    await rows.filter({ hasText: fields.name }).waitFor({ timeout: 60000 });
    await timed(`a student's page (${id})`, async () => {
      await rows.filter({ hasText: fields.name }).click();
      await page.getByRole('button', { name: 'إيقاف الحساب' }).waitFor({ timeout: 60000 });
    });
    await shot('student');
    for (const [button, next] of [
      ['إيقاف الحساب', 'تفعيل الحساب'],
      ['تفعيل الحساب', 'إيقاف الحساب'],
    ]) {
      await page.getByRole('button', { name: button }).click();
      await timed(`"${button}" from "تأكيد" to saved`, async () => {
        await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
        await page.getByRole('button', { name: next }).waitFor({ timeout: 120000 });
      });
    }
    await page.getByRole('menuitem', { name: 'الإعلانات' }).click();
    await page.getByRole('link', { name: 'إنشاء' }).click();
    await timed('the announcement form to its languages', async () => {
      await page.getByRole('combobox', { name: 'الجمهور' }).click();
      await page.getByRole('option', { name: 'لغة' }).click();
      await page.getByRole('combobox', { name: 'اللغة' }).click();
      await page.getByRole('option', { name: 'اللغة 3' }).waitFor({ timeout: 120000 });
    });
    await page.getByRole('option', { name: 'اللغة 1' }).click();
    await timed('the reach of language 1', async () => {
      await page.getByText(/^يصل الى \d+ طالب$/).waitFor({ timeout: 120000 });
    });
    console.log(`  ${await page.getByText(/^يصل الى \d+ طالب$/).textContent()}`);
    await shot('announcement');
    console.log(
      failed.length ? `Failed requests:\n  ${failed.join('\n  ')}` : 'No request failed.',
    );
    return 0;
  } finally {
    await browser.close();
    await served.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
