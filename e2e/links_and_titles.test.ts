import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import { harnessForFile } from './harness';
import { captureShares, lastShared } from './share_capture';
import { studentDoc } from '../test/support/fixtures';

const STUDENT = '9647701234567';
const LONG_LECTURE = 'محاضرة الاتزان: ثابت الاتزان وحساب التراكيز عند الاتزان في المحاليل المائية';
const LONG_SHEET = 'واجب الاتزان: مسائل ثابت الاتزان والتراكيز عند الاتزان';
const SHEET_PATH = '/demo/sheets/not-served.png';

const seed = {
  inspect: true,
  phoneAuth: { signedIn: `+${STUDENT}` },
  collections: {
    Students: { [STUDENT]: studentDoc({ units: [1] }) },
    Groups: { g1: { name: 'مجموعة الكرادة', count: 20 } },
    Lectures: {
      'l-1': {
        status: 1,
        languageId: 1,
        unitId: 1,
        createdAt: 1,
        title: LONG_LECTURE,
        lectureDate: Date.UTC(2024, 9, 1, 12),
        videoURL: 'https://www.youtube.com/watch?v=vidBalance1',
        views: 4,
        videoId: 'vidBalance1',
      },
    },
    Homeworks: {
      'h-1': {
        groupId: 'g1',
        languageId: 1,
        createdAt: Date.UTC(2024, 9, 2, 12),
        title: LONG_SHEET,
        // A relative address, as the demo's own sheets have.
        picUrl: SHEET_PATH,
      },
    },
  },
};

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name }));
const stack = (page: Page) => page.evaluate('globalThis.__PAGE_INSPECTOR__.stack()');

const harness = harnessForFile();

async function home(width = 360): Promise<Page> {
  const page = await harness.open(seed, { viewport: { width, height: 690 } });
  await visible(page.getByRole('heading', { name: 'الرئيسية' })).waitFor();
  return page;
}

/** The text's box: how many lines it takes and whether any of it is cut off. */
function textBox(text: Locator) {
  return text.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)),
      cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      ellipsis: style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
    };
  });
}

test.each([
  ['lecture', 'المحاضرات', LONG_LECTURE],
  ['homework', 'الواجبات', LONG_SHEET],
])('at 320 px a long %s title shows whole on more than one line', async (_, tile, title) => {
  const page = await home(320);
  await button(page, tile).click();
  const text = visible(page.getByText(title, { exact: true }));
  await text.waitFor();
  const box = await textBox(text);
  expect(box.lines).toBeGreaterThan(1);
  expect(box.cut).toBe(false);
  expect(box.ellipsis).toBe(false);
});

test('the location tile opens the map in a new tab, without a handle on the app', async () => {
  const page = await home();
  const opened = page.context().waitForEvent('page');
  const asked = page
    .context()
    .waitForEvent('request', (request) => request.url().startsWith('https://maps.google.com/'));
  await button(page, 'موقع المعهد').click();
  const tab = await opened;
  // The map is asked for in the new tab (the harness refuses it: no test leaves the machine).
  expect((await asked).frame().page()).toBe(tab);
  // noopener: the map's page cannot reach back into the app.
  await expect(tab.evaluate('window.opener')).resolves.toBeNull();
  // The app stays where it was, on the dashboard.
  expect(new URL(page.url()).pathname).toBe('/home');
  await expect(stack(page)).resolves.toEqual(['Home']);
  await tab.close();
});

test("a sheet with a relative address is shared by its whole address on the page's origin", async () => {
  const page = await home();
  await button(page, 'الواجبات').click();
  await visible(page.getByLabel(`عرض ${LONG_SHEET}`))
    .first()
    .click();
  await eventually(async () =>
    expect(await stack(page)).toEqual(['Home', 'HomeWorkPage', 'OpenImageFullScreen']),
  );
  await captureShares(page);
  await button(page, 'مشاركة').click();
  const origin = new URL(page.url()).origin;
  await eventually(async () =>
    expect(await lastShared(page)).toEqual({
      title: 'مشاركة الامتحان',
      text: `${origin}${SHEET_PATH}`,
    }),
  );
});
