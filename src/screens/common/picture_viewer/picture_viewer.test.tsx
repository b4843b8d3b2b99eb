import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installEmbedded } from '../../../../test/support/embedded';
import { navigation } from '../../../platform/navigation/navigation';
import { setRootFrame } from '../../../platform/scaling';
import { RecordingShareSheet } from '../../../platform/share/recording_share_sheet';
import { resetShareSheet, setShareSheet } from '../../../platform/share/current_share_sheet';
import { RootNavigator } from '../../root_navigator';
import { MessageBarHost } from '../message_bar_host';

const URL = 'https://cdn.example/sheets/exam-3.jpg';
let sheet: RecordingShareSheet;

/** The picture a screen reader meets by its name, and the image drawn inside it. */
function picture(label: string) {
  const named = screen.getByRole('image', { name: label });
  const [image] = named.queryAll((node) => typeof node.type === 'string' && 'source' in node.props);
  return image!;
}

const viewers = [
  ['OpenImageFullScreen', 'عرض الامتحان', 'مشاركة الامتحان', 'صورة الامتحان'],
  ['SolutionFullScreen', 'عرض الحل', 'مشاركة الحل', 'صورة الحل'],
] as const;

async function open(route: 'OpenImageFullScreen' | 'SolutionFullScreen', url = URL) {
  await render(
    <>
      <RootNavigator />
      <MessageBarHost />
    </>,
  );
  await act(async () => {
    navigation.replaceAll('Home');
    navigation.push(route, { url });
  });
}

beforeEach(() => {
  installEmbedded({});
  setRootFrame({ width: 360, height: 690 });
  sheet = new RecordingShareSheet();
  setShareSheet(sheet);
});

afterEach(resetShareSheet);

describe.each(viewers)('%s', (route, title, subject, pictureLabel) => {
  test('shows its title and the picture from the disk cache, spinning until it has loaded', async () => {
    await open(route);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    const image = picture(pictureLabel);
    expect(image.props.source).toEqual([expect.objectContaining({ uri: URL })]);
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(screen.getByLabelText('جار التحميل')).toBeOnTheScreen();

    await fireEvent(image, 'load', { nativeEvent: { source: { width: 800, height: 1200 } } });
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
  });

  test('hands the share sheet the address as text with its own subject', async () => {
    await open(route);
    await fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
    expect(sheet.shared).toEqual([{ text: URL, subject }]);
  });
});

test('a picture that fails says so; a tap on the text loads it again', async () => {
  await open('OpenImageFullScreen');
  const first = picture('صورة الامتحان');
  await fireEvent(first, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.getByText('Failed to load image')).toBeOnTheScreen();
  expect(screen.queryByLabelText('جار التحميل')).toBeNull();
  // The address is all that is shared, so sharing still works.
  await fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
  expect(sheet.shared).toHaveLength(1);

  await fireEvent.press(screen.getByText('Failed to load image'));
  expect(screen.queryByText('Failed to load image')).toBeNull();
  expect(screen.getByLabelText('جار التحميل')).toBeOnTheScreen();
  // A fresh picture, so a fresh request rather than the failed one.
  const second = picture('صورة الامتحان');
  expect(second).not.toBe(first);
  await fireEvent(second, 'load', { nativeEvent: { source: { width: 800, height: 1200 } } });
  expect(screen.queryByLabelText('جار التحميل')).toBeNull();
});

test('without an address: the failure text, nothing to retry and nothing to share', async () => {
  await open('SolutionFullScreen', '');
  expect(screen.getByText('Failed to load image')).toBeOnTheScreen();
  expect(screen.queryByLabelText('صورة الحل')).toBeNull();
  expect(screen.queryByRole('button', { name: 'مشاركة' })).toBeNull();
  expect(
    screen.queryByRole('button', { name: 'تعذر تحميل الصورة، اضغط لاعادة المحاولة' }),
  ).toBeNull();
});

test('a share sheet that cannot open leaves a message bar, not a crash', async () => {
  setShareSheet({ share: () => Promise.reject(new Error('no activity')) });
  await open('OpenImageFullScreen');
  await fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
  await act(async () => undefined);
  expect(screen.getByText('تعذرت مشاركة الرابط')).toBeOnTheScreen();
});

test('the back arrow closes the viewer', async () => {
  await open('SolutionFullScreen');
  await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  expect(navigation.stack()).toEqual(['Home']);
});
