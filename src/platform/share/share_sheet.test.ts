import { Share } from 'react-native';

import { deviceShareSheet } from './device_share_sheet';
import { WebShareSheet, type WebShareDeps } from './web_share_sheet';

const URL = 'https://cdn.example/sheets/h1.jpg';

test('on devices the address is the message and the subject titles the sheet', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await expect(deviceShareSheet.share(URL, 'مشاركة الامتحان')).resolves.toBeUndefined();
  expect(share).toHaveBeenCalledWith(
    { message: URL, title: 'مشاركة الامتحان' },
    { subject: 'مشاركة الامتحان', dialogTitle: 'مشاركة الامتحان' },
  );
  share.mockRestore();
});

describe('on the web', () => {
  let copied: string[];
  let copyWorks: boolean;
  let bars: string[][];

  beforeEach(() => {
    copied = [];
    copyWorks = true;
    bars = [];
  });

  async function shareWith(navigator: WebShareDeps['navigator']) {
    const sheet = new WebShareSheet({
      navigator,
      copy: async (text) => {
        if (copyWorks) copied.push(text);
        return copyWorks;
      },
      notify: (title, body) => bars.push([title, body]),
    });
    await sheet.share(URL, 'مشاركة الحل');
  }

  test("uses the browser's share with the address as text", async () => {
    const share = jest.fn(async () => undefined);
    await shareWith({ share });
    expect(share).toHaveBeenCalledWith({ title: 'مشاركة الحل', text: URL });
    expect(copied).toEqual([]);
    expect(bars).toEqual([]);
  });

  test('a share the student closes is not an error and copies nothing', async () => {
    const cancel = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    await shareWith({ share: jest.fn(() => Promise.reject(cancel)) });
    expect(copied).toEqual([]);
    expect(bars).toEqual([]);
  });

  test.each([
    ['has no share', {}],
    ['refuses to share', { share: () => Promise.reject(new TypeError('not allowed')) }],
  ])('a browser that %s copies the address and says so', async (_what, navigator) => {
    await shareWith(navigator);
    expect(copied).toEqual([URL]);
    expect(bars).toEqual([['تم النسخ', 'تم نسخ رابط الصورة']]);
  });

  test('a clipboard the browser refuses is said as well', async () => {
    copyWorks = false;
    await shareWith(undefined);
    expect(bars).toEqual([['تعذر النسخ', 'لم يسمح المتصفح بنسخ رابط الصورة']]);
  });
});
