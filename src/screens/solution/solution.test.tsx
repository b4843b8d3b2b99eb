import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, signedInWith } from '../../../test/support/content_screen';
import { thumbnailsIn } from '../../../test/support/thumbnails';
import { flushPromises } from '../../../test/support/embedded';
import { navigation } from '../../platform/navigation/navigation';
import type { Fields } from '../../platform/store/document_store';

const solution = (title: string, extra: Fields): Fields => ({
  status: 1,
  languageId: 1,
  createdAt: Date.UTC(2024, 9, 1, 12),
  title,
  views: 7,
  ...extra,
});

const PICS = ['/demo/sheets/a.png', '/demo/sheets/b.png'];

let push: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(navigation, 'push');
});

afterEach(() => push.mockRestore());

const pictures = () => screen.queryAllByRole('button', { name: /^صورة الحل/ });
const showsThumbnailOf = (videoId: string) =>
  // The refresh control element in the tree's props would make a circle.
  JSON.stringify(screen.toJSON(), (key, value) =>
    key === 'refreshControl' ? undefined : value,
  ).includes(`https://img.youtube.com/vi/${videoId}/0.jpg`);

// The play button's name: beside pictures the video block's, the title; when the whole card is
// the button, what the card shows (after the play badge's glyph, which is no word).
const BLOCK = /^الحل الأول$/;
const CARD = /الحل الأول 2024-10-01 عدد المشاهدات 7$/;

describe.each([
  ['a video and pictures', { videoId: 'vid-1', picsURLs: PICS }, true, 2, BLOCK],
  ['a video and no pictures', { videoId: 'vid-1', picsURLs: [] }, true, 0, CARD],
  ['pictures and no video', { picsURLs: PICS }, false, 2, BLOCK],
  ['neither', { picsURLs: [] }, false, 0, CARD],
  ['an empty video id and pictures', { videoId: '', picsURLs: PICS }, false, 2, BLOCK],
])('a solution with %s', (_, fields, hasVideo, pictureCount, playName) => {
  async function open() {
    const platform = signedInWith({ Solutions: { s1: solution('الحل الأول', fields) } });
    await openScreen('Solution');
    return platform;
  }

  test('shows the blocks it has, then the title, date and views', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'الحلول' })).toBeOnTheScreen();
    expect(showsThumbnailOf('vid-1')).toBe(hasVideo);
    // Thumbnails stay in memory only, never on the disk.
    expect(thumbnailsIn(screen.root!).map((picture) => picture.props.cachePolicy)).toEqual(
      hasVideo ? ['memory'] : [],
    );
    // Screen readers meet one play button beside the picture buttons, and only with a video.
    expect(screen.queryAllByRole('button', { name: playName })).toHaveLength(hasVideo ? 1 : 0);
    expect(pictures()).toHaveLength(pictureCount);
    // Only the solution card cuts its title to one line.
    expect(screen.getByText('الحل الأول')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('2024-10-01')).toBeOnTheScreen();
    expect(screen.getByLabelText('عدد المشاهدات 7')).toBeOnTheScreen();
  });

  test(
    hasVideo ? 'a tap on the card plays and counts' : 'a tap on the card does nothing',
    async () => {
      const platform = await open();
      await fireEvent.press(screen.getByText('الحل الأول'));
      await act(flushPromises);
      if (hasVideo) {
        // Back from the player with its own button, the only way out.
        await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
        expect(navigation.stack()).toEqual(['Solution']);
        // The screen reader's play button does the same, once more.
        await fireEvent.press(screen.getByRole('button', { name: playName }));
        await act(flushPromises);
      }
      if (hasVideo) expect(push).toHaveBeenCalledWith('PlayLecture', { videoId: 'vid-1' });
      else expect(push).not.toHaveBeenCalled();
      expect(platform.store.peek('Solutions', 's1')?.views).toBe(hasVideo ? 9 : 7);
      if (hasVideo) await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
      // The card keeps the count it was built with.
      expect(screen.getByLabelText('عدد المشاهدات 7')).toBeOnTheScreen();
    },
  );

  if (pictureCount > 0) {
    test('a tap on a picture opens that picture only', async () => {
      const platform = await open();
      await fireEvent.press(pictures()[1]);
      await act(flushPromises);
      expect(push.mock.calls).toEqual([['SolutionFullScreen', { url: '/demo/sheets/b.png' }]]);
      expect(platform.store.peek('Solutions', 's1')?.views).toBe(7);
    });
  }
});

test('of twelve solutions with videos, the three that fill the first screen under its bar show, in order', async () => {
  signedInWith({
    Solutions: Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [
        `s${String(i).padStart(2, '0')}`,
        solution(`حل ${i}`, { videoId: `v${i}` }),
      ]),
    ),
  });
  await openScreen('Solution');
  expect(screen.getAllByText(/^حل \d+$/).map((t) => t.props.children)).toEqual([
    'حل 0',
    'حل 1',
    'حل 2',
  ]);
});

test('an incomplete solution still shows a card with 0 views', async () => {
  signedInWith({ Solutions: { s1: { status: 1, languageId: 1 } } });
  await openScreen('Solution');
  expect(screen.getByLabelText('عدد المشاهدات 0')).toBeOnTheScreen();
  expect(screen.queryByText('لا يوجد بيانات')).toBeNull();
});

test('no solutions show the empty state', async () => {
  signedInWith({ Solutions: {} });
  await openScreen('Solution');
  expect(screen.getByText('لا يوجد بيانات')).toBeOnTheScreen();
  expect(screen.queryByLabelText('جار التحميل')).toBeNull();
});
