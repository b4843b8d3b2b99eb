/*
 * Drives the homework screen through the real navigator over a seeded store. A test first installs
 * its sheets, then opens the page over home, and reads the result through accessible labels,
 * styles and the navigation stack. The seed has to be in place before the page opens, because
 * opening it is what loads the list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { signedInWith } from '../../../test/support/content_screen';
import { flushPromises } from '../../../test/support/embedded';
import { navigation, navigationRef } from '../../platform/navigation/navigation';
import type { Fields, QuerySnapshot } from '../../platform/store/document_store';
import { RootNavigator } from '../root_navigator';

/**
 * Noon UTC, so the calendar day stays the same in zones less than twelve hours away from UTC.
 */
const NOON_1_SEP_2024 = 1725192000000;

/**
 * Sheet n is dated n days after the base, so sheet 1 falls on 2024-09-02. Overrides are spread
 * last, which lets a test replace a field with null.
 */
const sheet = (n: number, overrides: Fields = {}): Fields => ({
  groupId: 'g1',
  languageId: 1,
  createdAt: NOON_1_SEP_2024 + n * 86400000,
  title: `واجب ${n}`,
  picUrl: `https://cdn.example/h${n}.jpg`,
  ...overrides,
});

const install = (homeworks: Record<string, Fields>) => signedInWith({ Homeworks: homeworks });

/**
 * Home goes under the page so that the back arrow has somewhere to return to. Flushing inside the
 * same act lets the list's query settle before a test reads the screen.
 */
async function openHomework() {
  await render(<RootNavigator />);
  await act(async () => {
    navigation.replaceAll('Home');
    navigation.push('HomeWorkPage');
    await flushPromises();
  });
}

/**
 * The button is the picture strip and its parent is the card. This finds only sheets that have
 * both a picture and a title, since without a picture the strip is no button.
 */
const cardOf = (title: string) => screen.getByRole('button', { name: `عرض ${title}` }).parent!;

test('five sheets stand in three rows, sized by the grid, the fifth alone on the start side', async () => {
  install({ h1: sheet(1), h2: sheet(2), h3: sheet(3), h4: sheet(4), h5: sheet(5) });
  await openHomework();
  expect(screen.getByRole('header', { name: 'الواجبات' })).toBeOnTheScreen();
  const rows = [1, 2, 3, 4, 5].map((n) => {
    const card = cardOf(`واجب ${n}`);
    const style = StyleSheet.flatten(card.props.style);
    // A 360 wide frame leaves 340 inside the padding: a cell is (340 - 30) / 4 = 77.5 and a card 2
    // x 77.5 + 10 = 165. The height below is 1.7 x 77.5 + 0.7 x 10 = 138.75.
    expect(style).toMatchObject({ width: 165 });
    // The grid's height is the least: a row grows with a title that wraps.
    expect(style.minHeight).toBeCloseTo(138.75, 10);
    return card.parent;
  });
  // Rows are compared by the identity of their view: cards that share a parent share a row, and
  // five parents come down to three distinct ones.
  expect(rows[0]).toBe(rows[1]);
  expect(rows[2]).toBe(rows[3]);
  expect(new Set(rows).size).toBe(3);
  expect(rows[4]!.children).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: /^عرض / })).toHaveLength(5);
});

test('a long title shows whole, wrapping', async () => {
  const title = 'الواجب الأول: حل المعادلات التفاضلية من الرتبة الأولى والدرجة الأولى';
  install({ h1: sheet(1, { title }) });
  await openHomework();
  const text = screen.getByText(title);
  // Both an absent limit and 0 mean unlimited lines in React Native.
  expect(text.props.numberOfLines ?? 0).toBe(0);
  expect(text.props.ellipsizeMode).toBeUndefined();
});

test('a card shows its title above its date; only the picture strip opens the viewer', async () => {
  install({ h1: sheet(1) });
  await openHomework();
  const card = within(cardOf('واجب 1'));
  expect(card.getByText('واجب 1')).toBeOnTheScreen();
  expect(card.getByText('2024-09-02')).toBeOnTheScreen();

  // A press climbs from the text to its ancestors in search of a handler. The strip is a sibling
  // of the texts, so none is found and the stack stays as it was.
  await fireEvent.press(screen.getByText('واجب 1'));
  await fireEvent.press(screen.getByText('2024-09-02'));
  expect(navigation.stack()).toEqual(['Home', 'HomeWorkPage']);

  await fireEvent.press(screen.getByRole('button', { name: 'عرض واجب 1' }));
  expect(navigation.stack()).toEqual(['Home', 'HomeWorkPage', 'OpenImageFullScreen']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: 'https://cdn.example/h1.jpg' });
});

test.each([
  ['taller than the strip is cut at top and bottom', { width: 800, height: 1100 }, 'cover'],
  ['wider than the strip shows whole', { width: 1000, height: 300 }, 'contain'],
])('a picture %s, fitted to the strip width', async (_what, source, fit) => {
  install({ h1: sheet(1) });
  await openHomework();
  const strip = screen.getByRole('button', { name: 'عرض واجب 1' });
  // The picture is hidden from accessibility queries, so it is reached as the strip's child.
  const picture = strip.children[0] as TestInstance;
  expect(picture.props.cachePolicy).toBe('memory');
  // For a strip of 165 by 90, 800 x 90 is less than 165 x 1100, which gives cover; 1000 x 90
  // exceeds 165 x 300, which gives contain.
  await fireEvent(picture, 'load', { nativeEvent: { source } });
  expect(strip.children[0]).toHaveProp('contentFit', fit);
});

test('a sheet without picture, title or date still gets a card, with nothing to open', async () => {
  install({ h1: sheet(1, { picUrl: null, title: null, createdAt: null }), h2: sheet(2) });
  await openHomework();
  expect(screen.getByLabelText('لا توجد صورة')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: /^عرض / })).toHaveLength(1);
  await fireEvent.press(screen.getByLabelText('لا توجد صورة'));
  expect(navigation.stack()).toEqual(['Home', 'HomeWorkPage']);
});

test('a spinner shows until the list arrives; an empty list shows the empty state', async () => {
  // The only sheet belongs to another group, so the student's list is empty although the
  // collection is not.
  const platform = install({ other: sheet(1, { groupId: 'g2' }) });
  // Kept before the replacement below, and bound so that it still runs on its store.
  const query = platform.store.query.bind(platform.store);
  let release = () => {};
  // A query now stays pending until release runs. Release does nothing until a query has been
  // made, so it is called only after the page has opened.
  platform.store.query = (...args) =>
    new Promise<QuerySnapshot>((resolve, reject) => {
      release = () => void query(...args).then(resolve, reject);
    });
  await openHomework();
  expect(screen.getByLabelText('جار التحميل')).toBeOnTheScreen();
  expect(screen.queryByText('لا يوجد بيانات')).toBeNull();

  await act(async () => {
    release();
    await flushPromises();
  });
  expect(screen.queryByLabelText('جار التحميل')).toBeNull();
  expect(screen.getByText('لا يوجد بيانات')).toBeOnTheScreen();
});

test('the back arrow closes the screen', async () => {
  install({ h1: sheet(1) });
  await openHomework();
  await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  expect(navigation.stack()).toEqual(['Home']);
});

test('of many sheets only the first screen of rows is drawn (and fetches pictures) at first', async () => {
  const many = Array.from({ length: 200 }, (_, i) => i + 1);
  // Padding the ids to three digits keeps their text order equal to the number order.
  install(Object.fromEntries(many.map((n) => [`h${String(n).padStart(3, '0')}`, sheet(n)])));
  await openHomework();
  expect(screen.getByText('واجب 1')).toBeOnTheScreen();
  // Five rows of two fill the 690 high screen.
  expect(screen.getByText('واجب 10')).toBeOnTheScreen();
  expect(cardOf('واجب 9').parent).toBe(cardOf('واجب 10').parent);
  // Sheet 11 starts the sixth row, the first one beyond the initial render.
  for (const later of [11, 100, 200]) expect(screen.queryByText(`واجب ${later}`)).toBeNull();
});
