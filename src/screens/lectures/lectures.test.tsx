import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { thumbnailsIn } from '../../../test/support/thumbnails';

import { openScreen, signedInWith } from '../../../test/support/content_screen';
import { flushPromises } from '../../../test/support/embedded';
import { diagnosticLog } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';
import type { Fields } from '../../platform/store/document_store';

// Noon UTC, so the local date is the same in every time zone the tests run in.
const SEPT_10 = Date.UTC(2024, 8, 10, 12);

function lecture(unitId: number | undefined, title: string, extra: Fields = {}): Fields {
  return {
    status: 1,
    languageId: 1,
    ...(unitId === undefined ? {} : { unitId }),
    createdAt: 1,
    title,
    lectureDate: SEPT_10,
    videoURL: 'https://video.example/watch',
    views: 5,
    videoId: `video-${title}`,
    ...extra,
  };
}

let push: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(navigation, 'push');
});

afterEach(() => push.mockRestore());

/**
 * A lecture card, named by what it shows: title, date, views (the play badge's glyph before
 * them is no word; the browser tests check the name a browser gives it).
 */
const card = (shows: string) => screen.getByRole('button', { name: new RegExp(`${shows}$`) });

/** Headers and lecture titles in the order the student sees them. */
const readingOrder = () =>
  screen.getAllByText(/^(فصل|محاضرة)/).map((text) => String(text.props.children));

test('lectures of units 10, 2, 10 stand under headers 2, 10, each unit together', async () => {
  // The store returns them by id: units 10, 2, 10 (as text, 10 would come before 2). Three
  // cards and two headers: all of it is the first screen.
  signedInWith(
    {
      Lectures: {
        a: lecture(10, 'محاضرة أ'),
        b: lecture(2, 'محاضرة ب'),
        c: lecture(10, 'محاضرة ج'),
      },
    },
    { units: [2, 10] },
  );
  await openScreen('Lectures');
  expect(screen.getByRole('header', { name: 'المحاضرات' })).toBeOnTheScreen();
  expect(readingOrder()).toEqual(['فصل 2', 'محاضرة ب', 'فصل 10', 'محاضرة أ', 'محاضرة ج']);
  const first = card('محاضرة ب 2024-09-10 عدد المشاهدات 5');
  expect(first).toHaveTextContent('2024-09-10', { exact: false });
  expect(screen.getAllByLabelText('عدد المشاهدات 5')).toHaveLength(3);
  expect(within(screen.getAllByLabelText('عدد المشاهدات 5')[0]).getByText('5')).toBeOnTheScreen();
  // Thumbnails stay in memory only: nothing of the lectures is written to the disk.
  expect(thumbnailsIn(first).map((picture) => picture.props.cachePolicy)).toEqual(['memory']);
});

test('a long title shows whole, wrapping', async () => {
  const title = 'محاضرة 1: حل المعادلات التفاضلية من الرتبة الأولى والدرجة الأولى';
  signedInWith({ Lectures: { l1: lecture(1, title) } });
  await openScreen('Lectures');
  const text = screen.getByText(title);
  expect(text.props.numberOfLines ?? 0).toBe(0);
  expect(text.props.ellipsizeMode).toBeUndefined();
});

test('an empty list leaves the body blank: no spinner, no message', async () => {
  signedInWith({ Lectures: {} });
  await openScreen('Lectures');
  expect(screen.getByRole('header', { name: 'المحاضرات' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('جار التحميل')).toBeNull();
  expect(screen.queryByText('لا يوجد بيانات')).toBeNull();
  expect(screen.queryByRole('button', { name: /محاضرة/ })).toBeNull();
});

/** The player's own back button, its only way out, back to the list. */
async function leavePlayer() {
  await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  expect(navigation.stack()).toEqual(['Lectures']);
}

test('a tap opens the player on the video and counts one view; the card keeps its count', async () => {
  const platform = signedInWith({ Lectures: { l1: lecture(1, 'محاضرة أ', { views: 0 }) } });
  await openScreen('Lectures');
  await fireEvent.press(card('محاضرة أ 2024-09-10 عدد المشاهدات 0'));
  await act(flushPromises);
  expect(push).toHaveBeenCalledWith('PlayLecture', { videoId: 'video-محاضرة أ' });
  expect(navigation.stack()).toEqual(['Lectures', 'PlayLecture']);
  expect(platform.store.peek('Lectures', 'l1')?.views).toBe(1);
  await leavePlayer();
  expect(screen.getByLabelText('عدد المشاهدات 0')).toBeOnTheScreen();
});

test('a double tap opens one player and counts one view', async () => {
  const platform = signedInWith({ Lectures: { l1: lecture(1, 'محاضرة أ', { views: 0 }) } });
  await openScreen('Lectures');
  const tile = card('محاضرة أ 2024-09-10 عدد المشاهدات 0');
  await fireEvent.press(tile);
  await fireEvent.press(tile);
  await act(flushPromises);
  expect(navigation.stack()).toEqual(['Lectures', 'PlayLecture']);
  expect(platform.store.peek('Lectures', 'l1')?.views).toBe(1);
});

test('a count the store refuses still opens the player and goes to the log only', async () => {
  const platform = signedInWith({ Lectures: { l1: lecture(1, 'محاضرة أ') } });
  platform.faults.inject({ service: 'store', op: 'update', code: 'permission-denied' });
  await openScreen('Lectures');
  await fireEvent.press(card('محاضرة أ 2024-09-10 عدد المشاهدات 5'));
  await act(flushPromises);
  expect(push).toHaveBeenCalledWith('PlayLecture', { videoId: 'video-محاضرة أ' });
  expect(diagnosticLog.lines().join('\n')).toContain('permission-denied');
  await leavePlayer();
  expect(screen.getByLabelText('عدد المشاهدات 5')).toBeOnTheScreen();
});

describe('incomplete lectures', () => {
  test('without a video a tap neither opens the player nor counts', async () => {
    const platform = signedInWith({
      Lectures: { l1: lecture(1, 'محاضرة أ', { videoId: null }) },
    });
    await openScreen('Lectures');
    const tile = card('محاضرة أ 2024-09-10 عدد المشاهدات 5');
    expect(tile).toBeDisabled();
    await fireEvent.press(tile);
    await act(flushPromises);
    expect(push).not.toHaveBeenCalledWith('PlayLecture', expect.anything());
    expect(platform.store.peek('Lectures', 'l1')?.views).toBe(5);
  });

  test('without title, date or count the card still shows, with 0 views', async () => {
    signedInWith({
      Lectures: { l1: lecture(1, 'x', { title: null, lectureDate: null, views: null }) },
    });
    await openScreen('Lectures');
    // No title and no date: the card is named by its count alone.
    expect(card(' عدد المشاهدات 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('عدد المشاهدات 0')).toBeOnTheScreen();
  });

  test('a date beyond what a date can hold shows as no date, beside a good one', async () => {
    signedInWith({
      Lectures: {
        l1: lecture(1, 'محاضرة بعيدة', { lectureDate: 9e15 }),
        l2: lecture(1, 'محاضرة عادية'),
      },
    });
    await openScreen('Lectures');
    expect(card('محاضرة بعيدة عدد المشاهدات 5')).not.toHaveTextContent(/[0-9]{4}-/);
    expect(card('محاضرة عادية 2024-09-10 عدد المشاهدات 5')).toHaveTextContent('2024-09-10', {
      exact: false,
    });
  });
});
