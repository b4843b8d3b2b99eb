/*
 * Drives the app in a browser through a signed-in student's lectures, homework, solutions and
 * marks, comparing what is shown with planted documents. Each test calls home(), which opens a
 * page on a newly built seed and waits for the dashboard, so view counts start from the seeded
 * numbers. From there a test clicks by visible Arabic names, then checks three things: the
 * screen's texts, the navigation stack, and the stored documents read through the page inspector.
 * Effects that arrive after a click are polled with eventually().
 */
import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import { harnessForFile } from './harness';
import { captureShares, lastShared } from './share_capture';
import { homeworkDoc, lectureDoc, solutionDoc, studentDoc } from '../test/support/fixtures';

/**
 * Both ids are phone numbers in international form without the plus. They serve as Students keys
 * and as studentId in the marks, and seed() adds the plus for the sign-in.
 */
const WITH = '9647701234567';
const WITHOUT = '9647712345678';
const SHEET =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADwAAABQCAIAAADKqIEEAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAApUlEQVRoge2SAQ3AQAyEKvW81QbiJuP6GQkCCGGyPMfUDaI09aJxDyyNe+xRpm4QpakXjXtgadxjjzJ1gyhNvWjcA0vjHnuUqRtEaepF4x5YGvfYo0zdIEpTLxr3wNK4xx5l6gZRmnrRuAeWxj32KFM3iNLUi8Y9sDTusUeZukGUpl407oGlcY89ytQNojT1onEPLI177FGmbhClqReNe2BpfrHHB/jpvyF4GQqOAAAAAElFTkSuQmCC';
/**
 * The month index counts from zero, so 9 is October: NOON(5) is 5 October 2024, 12:00 UTC. Midday
 * keeps the calendar day the same in zones up to almost twelve hours either side.
 */
const NOON = (day: number) => Date.UTC(2024, 9, day, 12);

/**
 * Every lecture shares one createdAt and one lectureDate, so neither can decide the order on
 * screen; only the unit and the document id differ in a way that can.
 */
const lecture = (unitId: number, title: string, videoId: string, views: number) =>
  lectureDoc({
    unitId,
    createdAt: 1,
    title,
    lectureDate: NOON(1),
    videoURL: `https://www.youtube.com/watch?v=${videoId}`,
    views,
    videoId,
  });

/**
 * Some entries are there to be left out: l-4 belongs to unit 3, which neither student has, and m-2
 * carries no mark.
 */
const seed = (signedIn: string) => ({
  inspect: true,
  phoneAuth: { signedIn: `+${signedIn}` },
  collections: {
    Students: {
      [WITH]: studentDoc({ units: [1, 2, 10] }),
      [WITHOUT]: studentDoc({
        phone: WITHOUT,
        units: [1, 2],
        includeSolutions: false,
      }),
    },
    Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
    // Returned by id: units 10, 2, 1, 2, so grouping has to bring unit 2's lectures together
    // and put unit 10 after unit 2.
    Lectures: {
      'l-0': lecture(10, 'محاضرة المعقدات', 'vidComplex1', 5),
      'l-1': lecture(2, 'محاضرة الحوامض', 'vidAcid0001', 12),
      'l-2': lecture(1, 'محاضرة الاتزان', 'vidBalance1', 40),
      'l-3': lecture(2, 'محاضرة القواعد', 'vidBases001', 3),
      'l-4': lecture(3, 'محاضرة فصل آخر', 'vidOther001', 1),
    },
    Homeworks: {
      'h-1': homeworkDoc({ createdAt: NOON(2), picUrl: SHEET }),
    },
    Solutions: {
      's-1': solutionDoc({ createdAt: NOON(3), picsURLs: [SHEET], views: 7 }),
    },
    Subjects: {
      'ex-1': { number: 1, createdAt: NOON(5) },
      'ex-2': { number: 2, createdAt: NOON(6) },
      'ex-3': { number: 3, createdAt: NOON(7) },
      'ex-4': { number: 4, createdAt: NOON(8) },
    },
    SubjectStudents: {
      'm-1': { studentId: WITH, subjectId: 'ex-2', mark: 92.5 },
      'm-2': { studentId: WITH, subjectId: 'ex-3' },
      'm-3': { studentId: WITH, subjectId: 'ex-1', mark: 87 },
      'm-4': { studentId: WITH, subjectId: 'ex-4', mark: 75 },
    },
  },
});

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name }));
const heading = (page: Page, name: string) => visible(page.getByRole('heading', { name }));
const stack = (page: Page) => page.evaluate('globalThis.__PAGE_INSPECTOR__.stack()');
const peek = (page: Page, collection: string, id: string) =>
  page.evaluate(
    `globalThis.__PAGE_INSPECTOR__.peek(${JSON.stringify(collection)}, ${JSON.stringify(id)})`,
  );

const harness = harnessForFile();

async function home(signedIn = WITH): Promise<Page> {
  const page = await harness.open(seed(signedIn));
  await heading(page, 'الرئيسية').waitFor();
  return page;
}

test('lectures grouped by unit; the browser back button returns to the dashboard', async () => {
  const page = await home();
  await button(page, 'المحاضرات').click();
  await heading(page, 'المحاضرات').waitFor();
  await visible(page.getByText('محاضرة الحوامض')).waitFor();
  // One pattern takes unit headings and lecture titles together in page order, so a single array
  // proves both grouping and sorting. Unit 10 coming last shows a numeric sort, since as text "10"
  // would come before "2".
  const order = await visible(page.getByText(/^(فصل \d+|محاضرة )/)).allTextContents();
  expect(order).toEqual([
    'فصل 1',
    'محاضرة الاتزان',
    'فصل 2',
    'محاضرة الحوامض',
    'محاضرة القواعد',
    'فصل 10',
    'محاضرة المعقدات',
  ]);
  expect(new URL(page.url()).pathname).toBe('/lectures');

  await page.goBack();
  await button(page, 'موقع المعهد').waitFor();
  await expect(stack(page)).resolves.toEqual(['Home']);
  expect(new URL(page.url()).pathname).toBe('/home');
});

test('a lecture plays under the watermark, refuses the browser back, and counts its view', async () => {
  const page = await home();
  const said: string[] = [];
  // Listening starts before the player is opened, so messages logged while it mounts are caught
  // for the check at the end.
  page.on('console', (message) => said.push(message.text()));
  await button(page, 'المحاضرات').click();
  await button(page, 'محاضرة الاتزان').click();
  await eventually(async () =>
    expect(await stack(page)).toEqual(['Home', 'Lectures', 'PlayLecture']),
  );
  // The watermark is the student's number in local form, drawn while the controls are hidden.
  await visible(page.getByText('07701234567')).first().waitFor();
  await button(page, 'إظهار أدوات التحكم').click();
  await button(page, 'ملء الشاشة').or(button(page, 'الخروج من ملء الشاشة')).first().waitFor();
  await expect(visible(page.getByText('07701234567')).count()).resolves.toBe(0);

  // The seeded 40 becomes 41 after one opening. The write may land after the player appears, hence
  // the polling.
  await eventually(async () =>
    expect(await peek(page, 'Lectures', 'l-2')).toMatchObject({ views: 41 }),
  );
  // A lecture that was not opened keeps its 12, so the count went to the right document.
  await expect(peek(page, 'Lectures', 'l-1')).resolves.toMatchObject({
    views: 12,
  });

  // The browser's back button is refused on the player; its own back button closes it.
  await page.goBack();
  // A refused back step gives nothing to wait for. Checking at once could pass before a late
  // navigation had happened, so the page gets time to move first.
  await page.waitForTimeout(800);
  await expect(stack(page)).resolves.toEqual(['Home', 'Lectures', 'PlayLecture']);
  expect(new URL(page.url()).pathname).toBe('/lectures/play');

  await button(page, 'رجوع').click();
  await heading(page, 'المحاضرات').waitFor();
  await eventually(async () => expect(await stack(page)).toEqual(['Home', 'Lectures']));
  await page.goBack();
  await button(page, 'موقع المعهد').waitFor();
  await expect(stack(page)).resolves.toEqual(['Home']);
  // The watermark's animation asks for no native driver on the web, so no native-build hint.
  expect(said.filter((text) => /useNativeDriver|pod install/.test(text))).toEqual([]);
});

test('the homework grid, a sheet in the viewer and shared by its address', async () => {
  const page = await home();
  await button(page, 'الواجبات').click();
  await heading(page, 'الواجبات').waitFor();
  await visible(page.getByText('واجب الاتزان')).waitFor();
  // The card may be exposed as a button or only by its label. first() keeps the click valid when
  // both locators match different elements.
  await visible(page.getByRole('button', { name: 'عرض واجب الاتزان' }))
    .or(visible(page.getByLabel('عرض واجب الاتزان')))
    .first()
    .click();
  await eventually(async () =>
    expect(await stack(page)).toEqual(['Home', 'HomeWorkPage', 'OpenImageFullScreen']),
  );
  // Capturing has to be in place before the share button is pressed, or lastShared() would have
  // nothing to return.
  await captureShares(page);
  await button(page, 'مشاركة').click();
  await eventually(async () =>
    expect(await lastShared(page)).toEqual({
      title: 'مشاركة الامتحان',
      text: SHEET,
    }),
  );
});

test('solutions: a picture in its viewer, a video counted', async () => {
  const page = await home();
  await button(page, 'الحلول').click();
  await heading(page, 'الحلول').waitFor();
  await visible(page.getByText('حل واجب الاتزان')).waitFor();
  await visible(page.getByLabel('صورة الحل 1')).click();
  await eventually(async () =>
    expect(await stack(page)).toEqual(['Home', 'Solution', 'SolutionFullScreen']),
  );
  await page.goBack();
  await eventually(async () => expect(await stack(page)).toEqual(['Home', 'Solution']));

  // The solution's video opens the same PlayLecture screen as a lecture, but its view is counted
  // in Solutions: 7 becomes 8.
  await button(page, 'حل واجب الاتزان').click();
  await eventually(async () =>
    expect(await stack(page)).toEqual(['Home', 'Solution', 'PlayLecture']),
  );
  await eventually(async () =>
    expect(await peek(page, 'Solutions', 's-1')).toMatchObject({ views: 8 }),
  );
});

test('a student without solutions has no solutions tile', async () => {
  const page = await home(WITHOUT);
  // count() does not wait, and zero would also hold on a dashboard still loading, so another tile
  // must appear first.
  await button(page, 'موقع المعهد').waitFor();
  await expect(button(page, 'الحلول').count()).resolves.toBe(0);
});

test('marks in the store order, a fractional mark, and no gap for a missing one', async () => {
  const page = await home();
  await button(page, 'الدرجات').click();
  await heading(page, 'الدرجات').waitFor();
  await visible(page.getByText('امتحان #2')).waitFor();
  // The order follows the mark documents m-1, m-3, m-4, which point to exams 2, 1 and 4. Sorting
  // by exam number or date would put 1 first.
  await expect(visible(page.getByText(/^امتحان #/)).allTextContents()).resolves.toEqual([
    'امتحان #2',
    'امتحان #1',
    'امتحان #4',
  ]);
  await expect(visible(page.getByText('92.5', { exact: true })).count()).resolves.toBe(1);
  // Evenly spaced cards: the missing mark between #2 and #1 takes no room.
  const tops = await visible(page.getByText(/^امتحان #/)).evaluateAll((titles) =>
    titles.map((title) => title.getBoundingClientRect().top),
  );
  // Equal gaps alone would also hold if all titles sat at one height, so the first gap must be
  // positive. An empty slot for exam 3 would widen only that first gap; the one-pixel allowance
  // covers fractional layout positions.
  expect(tops[1] - tops[0]).toBeGreaterThan(0);
  expect(Math.abs(tops[1] - tops[0] - (tops[2] - tops[1]))).toBeLessThan(1);
});
