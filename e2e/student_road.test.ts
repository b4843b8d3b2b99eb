/**
 * A student's road on the backend the run drives (see e2e/backend.ts): the embedded one, or the
 * local Firebase, where sign-in goes through the JS SDK with the code the Auth emulator sent.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  backendHosts,
  changeDocument,
  emulatorCode,
  firebaseMissing,
  onFirebase,
  storedDocument,
} from './backend';
import { eventually } from './eventually';
import { type AppOptions, harnessForFile } from './harness';
import { refuseReads } from './refused_reads';
import { GROUP_G1, homeworkDoc, lectureDoc, studentDoc } from '../test/support/fixtures';

const ACTIVE = '7701234567';
const BOUND = '7712345678';
const SUSPENDED = '7723456789';
const UNREGISTERED = '7739999999';
const EMBEDDED_CODE = '135246';
const NOON = (day: number) => Date.UTC(2024, 9, day, 12);
const SHEET =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const SOLUTION_SHEET = '/demo/sheets/sol-2a.png';

const id = (local: string) => `964${local}`;
const lecture = (unitId: number, title: string, views: number) =>
  lectureDoc({ unitId, createdAt: 1, title, lectureDate: NOON(1), views });

const announcement = (topic: string, title: string, createdAt: number) => ({
  title,
  body: `${title}: التفاصيل`,
  topic,
  createdAt,
  status: 1,
});

const seed = {
  inspect: true,
  phoneAuth: {
    testNumbers: Object.fromEntries(
      [ACTIVE, BOUND, SUSPENDED, UNREGISTERED].map((n) => [`+${id(n)}`, EMBEDDED_CODE]),
    ),
  },
  collections: {
    Students: {
      [id(ACTIVE)]: studentDoc({ phone: id(ACTIVE), units: [1, 2] }),
      [id(BOUND)]: studentDoc({ phone: id(BOUND), deviceId: 'a-phone-bound-elsewhere' }),
      [id(SUSPENDED)]: studentDoc({ phone: id(SUSPENDED), status: 0 }),
    },
    Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
    Lectures: {
      'l-1': lecture(1, 'محاضرة الاتزان', 40),
      'l-2': lecture(2, 'محاضرة الحوامض', 12),
      'l-3': lecture(3, 'محاضرة فصل آخر', 1),
    },
    Homeworks: {
      'h-1': homeworkDoc({ createdAt: NOON(2), picUrl: SHEET }),
    },
    Solutions: {
      's-1': {
        status: 1,
        languageId: 1,
        createdAt: NOON(3),
        title: 'حل واجب الاتزان',
        // A file of the page's host, so the offline worker can keep it once viewed.
        picsURLs: [SOLUTION_SHEET],
        views: 7,
      },
    },
    Subjects: {
      'ex-1': { number: 1, createdAt: NOON(5) },
      'ex-2': { number: 2, createdAt: NOON(6) },
      'ex-9': { number: 9, createdAt: NOON(9) },
    },
    SubjectStudents: {
      'm-1': { studentId: id(ACTIVE), subjectId: 'ex-2', mark: 92.5 },
      'm-2': { studentId: id(ACTIVE), subjectId: 'ex-1', mark: 87 },
      'm-3': { studentId: id(BOUND), subjectId: 'ex-9', mark: 50 },
    },
    // The active student's group g1 on language 1 hears hg11.
    Announcements: {
      'a-all': announcement('all', 'بداية الدوام', NOON(1)),
      'a-group': { ...announcement('hg11', 'تغيير موعد المحاضرة', NOON(8)), audience: GROUP_G1 },
      'a-other': {
        ...announcement('hg21', 'إعلان مجموعة أخرى', NOON(9)),
        audience: { kind: 'group', groupId: 'g2', languageId: 1 },
      },
      'a-draft': {
        ...announcement('hg11', 'مسودة إعلان', NOON(10)),
        audience: GROUP_G1,
        status: 0,
      },
    },
  },
};

const visible = (locator: Locator) => locator.filter({ visible: true });
const numberField = (page: Page) => visible(page.getByLabel('رقم الهاتف'));
const codeScreen = (page: Page) => visible(page.getByText('التحقق', { exact: true }));
const button = (page: Page, name: string) => visible(page.getByRole('button', { name }));
const heading = (page: Page, name: string) => visible(page.getByRole('heading', { name }));
const spinner = (page: Page) => visible(page.getByLabel('جار التحميل'));

const codeFor = (local: string) =>
  onFirebase ? emulatorCode(`+${id(local)}`) : Promise.resolve(EMBEDDED_CODE);

const describeBackend = firebaseMissing ? describe.skip : describe;
if (firebaseMissing) {
  console.warn(`SKIPPED: the student's road on Firebase: ${firebaseMissing}`);
}

describeBackend(`a student's road (${onFirebase ? 'Firebase emulators' : 'embedded'})`, () => {
  const harness = harnessForFile();
  jest.setTimeout(90000);

  /** Signs in with the number `local`, typed as `typed` (with the leading 0, say). */
  async function signIn(local: string, typed = local, options: AppOptions = {}): Promise<Page> {
    const page = await harness.open(seed, options);
    await enterNumberAndCode(page, local, typed);
    return page;
  }

  async function enterNumberAndCode(page: Page, local: string, typed = local): Promise<void> {
    await numberField(page).waitFor({ timeout: 15000 });
    await numberField(page).click();
    await numberField(page).pressSequentially(typed);
    await button(page, 'ارسال رمز التحقق').click();
    await codeScreen(page).waitFor({ timeout: 15000 });
    await visible(page.getByLabel('رمز التحقق')).pressSequentially(await codeFor(local));
  }

  async function openList(page: Page, tile: string, text: string) {
    await button(page, tile).click();
    await heading(page, tile).waitFor();
    await visible(page.getByText(text)).first().waitFor({ timeout: 15000 });
  }

  async function backHome(page: Page) {
    await page.goBack();
    await heading(page, 'الرئيسية').waitFor();
  }

  /**
   * What each frame shows from the press on `tile` (held `holdMs`) until its list: the list, the
   * spinner, or neither; the frames before its screen is up are left out.
   */
  async function framesOfHeldPress(page: Page, tile: string, text: string, holdMs: number) {
    await page.evaluate(
      (names) => {
        // No destructuring or spreading here: the test's compiler would bring helpers the page lacks.
        const title = names[0];
        const item = names[1];
        const shown = (el: Element) => (el as HTMLElement).offsetParent !== null;
        const frames: string[] = [];
        Object.assign(globalThis, { pressFrames: frames });
        const tick = () => {
          const up = Array.from(document.querySelectorAll('[role="heading"]')).some(
            (e) => e.textContent === title && shown(e),
          );
          if (up) {
            const list = Array.from(document.querySelectorAll('div')).some(
              (e) => e.childElementCount === 0 && e.textContent === item && shown(e),
            );
            const waiting = [...document.querySelectorAll('[aria-label="جار التحميل"]')].some(
              shown,
            );
            frames.push(list ? 'list' : waiting ? 'spinner' : 'neither');
          }
          if (!frames.includes('list')) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      [tile, text],
    );
    const box = await button(page, tile).boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(holdMs);
    await page.mouse.up();
    // Until the recorder has seen the list in a frame of its own, not only the page showing it:
    // on a loaded machine the next frame can come after the list is already there.
    await page.waitForFunction(
      () => (globalThis as unknown as { pressFrames: string[] }).pressFrames.includes('list'),
      undefined,
      { timeout: 15000 },
    );
    return page.evaluate(() => (globalThis as unknown as { pressFrames: string[] }).pressFrames);
  }

  test('a list opened before, its tile held, is drawn from the cache on its first frame', async () => {
    const page = await signIn(ACTIVE);
    await heading(page, 'الرئيسية').waitFor({ timeout: 15000 });
    await openList(page, 'المحاضرات', 'محاضرة الاتزان');
    await backHome(page);
    // The press begins the cache read; a hold of a slow tap is time enough for it.
    const frames = await framesOfHeldPress(page, 'المحاضرات', 'محاضرة الاتزان', 300);
    expect(frames[0]).toBe('list');
    expect(frames).not.toContain('spinner');
  });

  test('an active student signs in, is bound, sees every list, counts a view, signs out', async () => {
    const page = await signIn(ACTIVE);
    await heading(page, 'الرئيسية').waitFor({ timeout: 15000 });
    const deviceId = await page.evaluate(`localStorage.getItem('device.id')`);
    await eventually(async () =>
      expect(await storedDocument(page, 'Students', id(ACTIVE))).toMatchObject({ deviceId }),
    );

    await openList(page, 'المحاضرات', 'محاضرة الاتزان');
    await expect(visible(page.getByText(/^محاضرة /)).allTextContents()).resolves.toEqual([
      'محاضرة الاتزان',
      'محاضرة الحوامض',
    ]);
    await button(page, 'محاضرة الاتزان').click();
    await eventually(async () =>
      expect(await storedDocument(page, 'Lectures', 'l-1')).toMatchObject({ views: 41 }),
    );
    await button(page, 'رجوع').click();
    await heading(page, 'المحاضرات').waitFor();
    await expect(storedDocument(page, 'Lectures', 'l-1')).resolves.toMatchObject({ views: 41 });
    await expect(storedDocument(page, 'Lectures', 'l-2')).resolves.toMatchObject({ views: 12 });
    await backHome(page);

    await openList(page, 'الواجبات', 'واجب الاتزان');
    await backHome(page);
    await openList(page, 'الحلول', 'حل واجب الاتزان');
    await backHome(page);
    await openList(page, 'الدرجات', 'امتحان #2');
    await expect(visible(page.getByText(/^امتحان #/)).allTextContents()).resolves.toEqual([
      'امتحان #2',
      'امتحان #1',
    ]);
    await expect(visible(page.getByText('92.5', { exact: true })).count()).resolves.toBe(1);
    await backHome(page);

    await page.getByRole('tab', { name: 'حسابي' }).click();
    await visible(page.getByText('مجموعة الكرادة', { exact: true })).waitFor();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await numberField(page).waitFor({ timeout: 15000 });
    await page.reload();
    await numberField(page).waitFor({ timeout: 15000 });
    await expect(heading(page, 'الرئيسية').count()).resolves.toBe(0);
  });

  test('the institute changes the record while the student is in: the lists, the tiles and a suspension follow', async () => {
    const page = await signIn(ACTIVE);
    await heading(page, 'الرئيسية').waitFor({ timeout: 15000 });
    const titles = () => visible(page.getByText(/^محاضرة /)).allTextContents();
    await openList(page, 'المحاضرات', 'محاضرة الاتزان');
    await expect(titles()).resolves.toEqual(['محاضرة الاتزان', 'محاضرة الحوامض']);
    await backHome(page);

    // Units 1 and 2 become 3: the next opening shows unit 3's lecture, not an empty screen.
    await changeDocument(page, 'Students', id(ACTIVE), { units: [3] });
    await openList(page, 'المحاضرات', 'محاضرة فصل آخر');
    await expect(titles()).resolves.toEqual(['محاضرة فصل آخر']);
    await backHome(page);

    await changeDocument(page, 'Students', id(ACTIVE), { includeSolutions: false });
    await eventually(async () => expect(await button(page, 'الحلول').count()).toBe(0));

    await changeDocument(page, 'Students', id(ACTIVE), { status: 0 });
    await visible(page.getByText('تم ايقاف حسابك راجع الاستاذ سرمود', { exact: true }))
      .first()
      .waitFor({ timeout: 15000 });
    await numberField(page).waitFor({ timeout: 15000 });
    await expect(heading(page, 'الرئيسية').count()).resolves.toBe(0);
  });

  test('lists on screen stay through refused reads; answered again, they show what is new', async () => {
    const page = await signIn(ACTIVE);
    await heading(page, 'الرئيسية').waitFor({ timeout: 15000 });
    const lists = [
      {
        tile: 'المحاضرات',
        collection: 'Lectures',
        cards: /^محاضرة /,
        shown: ['محاضرة الاتزان', 'محاضرة الحوامض'],
      },
      { tile: 'الواجبات', collection: 'Homeworks', cards: /^واجب /, shown: ['واجب الاتزان'] },
    ];
    for (const { tile, shown } of lists) {
      await openList(page, tile, shown[0]);
      await backHome(page);
    }

    const refusal = await refuseReads(
      page,
      lists.map((list) => list.collection),
    );
    try {
      let unread = 2;
      for (const { tile, collection, cards, shown } of lists) {
        await openList(page, tile, shown[0]);
        // Its read, and the read again after the record, both refused.
        await eventually(
          async () => expect(await refusal.refused(collection)).toBeGreaterThanOrEqual(2),
          15000,
        );
        // Posted after the refusals, it reaches the page after them: once the bell beneath
        // counts it, the page has had its refusals too.
        unread += 1;
        await changeDocument(
          page,
          'Announcements',
          `a-after-${collection}`,
          announcement('all', `إعلان بعد ${tile}`, NOON(11)),
        );
        await page
          .getByRole('button', { name: `الإشعارات، ${unread} غير مقروءة`, includeHidden: true })
          .waitFor({ state: 'attached', timeout: 15000 });
        await expect(visible(page.getByText(cards)).allTextContents()).resolves.toEqual(shown);
        await expect(visible(page.getByText('لا يوجد بيانات')).count()).resolves.toBe(0);
        await backHome(page);
      }
    } finally {
      await refusal.lift();
    }

    await changeDocument(page, 'Lectures', 'l-4', lecture(1, 'محاضرة جديدة', 0));
    await changeDocument(
      page,
      'Homeworks',
      'h-2',
      homeworkDoc({ createdAt: NOON(4), title: 'واجب جديد', picUrl: SHEET }),
    );
    await openList(page, 'المحاضرات', 'محاضرة جديدة');
    await backHome(page);
    await openList(page, 'الواجبات', 'واجب جديد');
  });

  test("the bell counts the group's announcements; seen once, they stay read after a reload", async () => {
    const page = await signIn(ACTIVE);
    await heading(page, 'الرئيسية').waitFor({ timeout: 15000 });
    await button(page, 'الإشعارات، 2 غير مقروءة').waitFor({ timeout: 15000 });
    await button(page, 'الإشعارات، 2 غير مقروءة').click();
    await heading(page, 'الإشعارات').waitFor();
    await visible(page.getByText('تغيير موعد المحاضرة', { exact: true })).waitFor();
    expect(new URL(page.url())).toMatchObject({ pathname: '/notifications', search: '' });
    await expect(
      visible(
        page.getByText(/^(بداية الدوام|تغيير موعد المحاضرة|إعلان مجموعة أخرى|مسودة إعلان)$/),
      ).allTextContents(),
    ).resolves.toEqual(['تغيير موعد المحاضرة', 'بداية الدوام']);
    await expect(visible(page.getByText('2024-10-08')).count()).resolves.toBe(1);
    await backHome(page);
    await button(page, 'الإشعارات').waitFor();
    await page.reload();
    await heading(page, 'الرئيسية').waitFor({ timeout: 15000 });
    // The count is asked for again after the reload; it stays at none.
    await page.waitForTimeout(1500);
    await expect(button(page, 'الإشعارات').count()).resolves.toBe(1);
  });

  test('an announcement published while the dashboard is up shows on the bell; the next opening marks only it new', async () => {
    const page = await signIn(ACTIVE);
    await heading(page, 'الرئيسية').waitFor({ timeout: 15000 });
    await button(page, 'الإشعارات، 2 غير مقروءة').click();
    await visible(page.getByText('تغيير موعد المحاضرة', { exact: true })).waitFor();
    await expect(visible(page.getByLabel(/^جديد، /)).count()).resolves.toBe(2);
    // Seen on screen: the bell beneath, out of sight, counts none.
    await page
      .getByRole('button', { name: 'الإشعارات', exact: true, includeHidden: true })
      .waitFor({ state: 'attached' });
    await backHome(page);

    await changeDocument(page, 'Announcements', 'a-draft', { status: 1 });
    await button(page, 'الإشعارات، 1 غير مقروءة').waitFor({ timeout: 10000 });
    await button(page, 'الإشعارات، 1 غير مقروءة').click();
    await visible(page.getByText('مسودة إعلان', { exact: true })).waitFor();
    const marked = visible(page.getByLabel(/^جديد، /));
    await expect(marked.count()).resolves.toBe(1);
    await expect(marked.getAttribute('aria-label')).resolves.toMatch(/^جديد، مسودة إعلان، /);
  });

  test.each([
    ['bound to another device', BOUND, BOUND, 'خطأ'],
    // Typed with its leading 0, as most students type it: still the same account.
    ['suspended', SUSPENDED, `0${SUSPENDED}`, 'تم ايقاف حسابك راجع الاستاذ سرمود'],
    ['without a record', UNREGISTERED, UNREGISTERED, 'الرقم غير مسجل، اتصل بالاستاذ سرمود'],
  ])('a student %s is refused with its message', async (_what, local, typed, message) => {
    const page = await signIn(local, typed);
    await visible(page.getByText(message, { exact: true }))
      .first()
      .waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    await expect(heading(page, 'الرئيسية').count()).resolves.toBe(0);
    if (local === BOUND) {
      await expect(storedDocument(page, 'Students', id(BOUND))).resolves.toMatchObject({
        deviceId: 'a-phone-bound-elsewhere',
      });
    }
  });

  /** Cuts the page off from its backend; the page's own server still answers. */
  async function loseNetwork(context: BrowserContext) {
    const hosts = backendHosts();
    await context.route(
      (url) => hosts.includes(url.host),
      (route) => route.abort('internetdisconnected'),
    );
  }

  /**
   * Opens the lectures and the marks once, loses the network as `cut` does, reloads: the
   * dashboard comes, both lists come from the local cache, a list never opened is empty.
   */
  async function offlineRoad(page: Page, cut: () => Promise<void>) {
    await heading(page, 'الرئيسية').waitFor({ timeout: 15000 });
    await openList(page, 'المحاضرات', 'محاضرة الاتزان');
    await backHome(page);
    await openList(page, 'الدرجات', 'امتحان #2');
    await backHome(page);

    await cut();
    await page.reload();
    const start = Date.now();
    await heading(page, 'الرئيسية').waitFor({ timeout: 15000 });
    // Within the gate's longest wait (10 s, for the topics), though the server never answers.
    const took = Date.now() - start;
    console.log(`offline reload to the dashboard: ${took} ms`);
    expect(took).toBeLessThan(10000);
    await openList(page, 'المحاضرات', 'محاضرة الاتزان');
    await expect(spinner(page).count()).resolves.toBe(0);
    await backHome(page);
    await openList(page, 'الدرجات', 'امتحان #1');
    await backHome(page);
    await button(page, 'الواجبات').click();
    await visible(page.getByText('لا يوجد بيانات')).waitFor({ timeout: 15000 });
    await expect(spinner(page).count()).resolves.toBe(0);
  }

  (onFirebase ? test : test.skip)(
    'offline: lists opened once come from the local cache; one never opened is empty',
    async () => {
      const page = await signIn(ACTIVE);
      await offlineRoad(page, () => loseNetwork(page.context()));
    },
  );

  /** When the page began and finished fetching each Firebase chunk, in ms since it started. */
  const firebaseChunks = (page: Page) =>
    page.evaluate(() => {
      const times: Record<string, { start: number; end: number }> = {};
      for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        const chunk = /\/(firebase_web_platform|web_firestore_store)-/.exec(entry.name)?.[1];
        if (chunk) times[chunk] = { start: entry.startTime, end: entry.responseEnd };
      }
      return times;
    });

  (onFirebase ? test : test.skip)(
    "Firestore's code comes once the login is drawn, and beside Auth's on a signed-in start",
    async () => {
      const page = await harness.open(seed);
      // The splash stands for seconds before the login: time enough to watch for its field.
      await page.evaluate(() => {
        // In view: the sign-in screen is drawn out of sight while the splash waits.
        const seen = () =>
          (document.querySelector('[aria-label="رقم الهاتف"]')?.getBoundingClientRect().width ??
            0) > 0;
        new MutationObserver((_, observer) => {
          if (!seen()) return;
          (globalThis as { loginAt?: number }).loginAt = performance.now();
          observer.disconnect();
          // Shown by a change of style as well as by a new element.
        }).observe(document, { childList: true, subtree: true, attributes: true });
      });
      await numberField(page).waitFor({ timeout: 15000 });
      await eventually(async () =>
        expect(Object.keys(await firebaseChunks(page)).sort()).toEqual([
          'firebase_web_platform',
          'web_firestore_store',
        ]),
      );
      const loginAt = (await page.evaluate('globalThis.loginAt')) as number;
      const signedOut = await firebaseChunks(page);
      expect(signedOut.firebase_web_platform.end).toBeLessThan(loginAt);
      expect(signedOut.web_firestore_store.start).toBeGreaterThan(loginAt);

      await enterNumberAndCode(page, ACTIVE);
      await heading(page, 'الرئيسية').waitFor({ timeout: 15000 });
      await page.reload();
      await heading(page, 'الرئيسية').waitFor({ timeout: 15000 });
      const signedIn = await firebaseChunks(page);
      // Asked for before Auth's chunk had come in: both at once, not one after the other.
      expect(signedIn.web_firestore_store.start).toBeLessThanOrEqual(
        signedIn.firebase_web_platform.end,
      );
    },
  );

  /** Whether the page, through its worker, still reaches a file nothing has kept. */
  const reachesServer = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const probe = new Image();
          probe.onload = () => resolve(true);
          probe.onerror = () => resolve(false);
          probe.src = `/icons/icon-192.png?probe=${Date.now()}`;
        }),
    );

  /** Opens the solution's sheet in the viewer and waits until it is drawn or has failed. */
  async function viewSolutionSheet(page: Page): Promise<'shown' | 'failed'> {
    await openList(page, 'الحلول', 'حل واجب الاتزان');
    await visible(page.getByLabel('صورة الحل 1')).click();
    await visible(page.getByRole('img', { name: 'صورة الحل' })).waitFor();
    await spinner(page).waitFor({ state: 'detached', timeout: 15000 });
    const failed = await visible(page.getByText('Failed to load image')).count();
    await page.goBack();
    await heading(page, 'الحلول').waitFor();
    await backHome(page);
    return failed ? 'failed' : 'shown';
  }

  (onFirebase ? test : test.skip)(
    'with the offline worker and the network fully off, a reload still opens the app, its lists and a sheet once viewed',
    async () => {
      const page = await signIn(ACTIVE, ACTIVE, { offlineWorker: true });
      await offlineRoad(page, async () => {
        // The worker has kept the app's files and answers this page from now on.
        await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
        await page.reload();
        await heading(page, 'الرئيسية').waitFor({ timeout: 15000 });
        await expect(
          page.evaluate(() => Boolean(navigator.serviceWorker.controller)),
        ).resolves.toBe(true);
        expect(await reachesServer(page)).toBe(true);
        await expect(viewSolutionSheet(page)).resolves.toBe('shown');
        await page.context().setOffline(true);
        // The worker's own requests are cut too: it can only answer from what it kept.
        expect(await reachesServer(page)).toBe(false);
      });
      await backHome(page);
      await expect(viewSolutionSheet(page)).resolves.toBe('shown');
    },
  );
});
