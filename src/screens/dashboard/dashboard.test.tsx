import { act, fireEvent, screen } from '@testing-library/react-native';

import { flushPromises } from '../../../test/support/embedded';
import { changedUser } from '../../../test/support/fixtures';
import { startSignedIn } from '../../../test/support/signed_in';
import { resetLinkLauncher } from '../../platform/links/current_link_launcher';
import { diagnosticLog } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';

afterEach(resetLinkLauncher);

/** The labels of the dashboard's buttons, contact card first, in screen order. */
const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
// The contact card's name starts with what it shows: the teacher and the number.
const CALL = 'سرمود الفيلاني 07712345678، اتصال بالمعهد';
// The top bar's bell comes first; with nothing posted it has no number.
const BELL = 'الإشعارات';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the tiles', () => {
  test.each([
    [false, [BELL, CALL, 'المحاضرات', 'الواجبات', 'الدرجات', 'موقع المعهد']],
    [true, [BELL, CALL, 'المحاضرات', 'الواجبات', 'الدرجات', 'موقع المعهد', 'الحلول']],
  ])('with includeSolutions %p the dashboard shows %j', async (includeSolutions, expected) => {
    await startSignedIn({ includeSolutions });
    expect(screen.getByRole('header', { name: 'الرئيسية' })).toBeTruthy();
    expect(screen.getByText('سرمود الفيلاني')).toBeTruthy();
    expect(screen.getByText('07712345678')).toBeTruthy();
    expect(buttons()).toEqual(expected);
    for (const title of expected.slice(2)) expect(screen.getByText(title)).toBeTruthy();
  });

  test('a record without the flag gets no solutions tile, decided again on each visit', async () => {
    const { session } = await startSignedIn({ includeSolutions: true });
    session.user = changedUser(session.user!, { includeSolutions: null });
    expect(screen.getByText('الحلول')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'حسابي' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'الرئيسية' }));
    expect(screen.queryByText('الحلول')).toBeNull();
    expect(screen.getByText('موقع المعهد')).toBeTruthy();
  });
});

test.each([
  ['المحاضرات', 'Lectures'],
  ['الواجبات', 'HomeWorkPage'],
  ['الدرجات', 'Marks'],
  ['الحلول', 'Solution'],
])('the %s tile opens %s on top of the shell', async (title, route) => {
  await startSignedIn({ includeSolutions: true });
  await press(title);
  await act(flushPromises);
  expect(navigation.stack()).toEqual(['Home', route]);
});

test('a double tap on a tile opens its screen once', async () => {
  await startSignedIn();
  const tile = screen.getByRole('button', { name: 'المحاضرات' });
  await fireEvent.press(tile);
  await fireEvent.press(tile);
  await act(flushPromises);
  expect(navigation.stack()).toEqual(['Home', 'Lectures']);
});

describe('the links', () => {
  test('the location tile hands the map link to the device and opens no screen', async () => {
    const { links } = await startSignedIn();
    await press('موقع المعهد');
    await act(flushPromises);
    expect(links.opened).toEqual(['https://maps.google.com/?q=33.3152,44.3661']);
    expect(navigation.stack()).toEqual(['Home']);
  });

  test('the contact card starts a call to the international number', async () => {
    const { links } = await startSignedIn();
    await press(CALL);
    await act(flushPromises);
    expect(links.opened).toEqual(['tel://+9647712345678']);
    expect(navigation.stack()).toEqual(['Home']);
  });

  test.each([
    [CALL, 'Could not launch tel://+9647712345678'],
    ['موقع المعهد', 'Could not launch https://maps.google.com/?q=33.3152,44.3661'],
  ])('a link the device cannot open (%s) goes to the log only', async (name, line) => {
    const { links } = await startSignedIn();
    links.openable = () => false;
    const before = screen.toJSON();
    await press(name);
    await act(flushPromises);
    expect(links.asked).toHaveLength(1);
    expect(links.opened).toEqual([]);
    expect(diagnosticLog.lines()).toContain(line);
    expect(screen.queryByText(/Could not launch/)).toBeNull();
    expect(screen.toJSON()).toEqual(before);
    expect(navigation.stack()).toEqual(['Home']);
  });
});
