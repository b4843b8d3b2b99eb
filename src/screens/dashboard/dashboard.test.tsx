import { act, fireEvent, screen } from '@testing-library/react-native';

import { flushPromises } from '../../../test/support/embedded';
import type { ContentController } from '../../core/controllers/content_controller';
import { ExamsController } from '../../core/controllers/homework_controller';
import { LecturesController } from '../../core/controllers/lecture_controller';
import { MarksController } from '../../core/controllers/mark_controller';
import { SolutionController } from '../../core/controllers/solution_controller';
import { changedUser, lectureDoc } from '../../../test/support/fixtures';
import { startSignedIn } from '../../../test/support/signed_in';
import { resetLinkLauncher } from '../../platform/links/current_link_launcher';
import { diagnosticLog } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';
import { registry } from '../../platform/registry';
import type { Fields } from '../../platform/store/document_store';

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

const content: Record<string, Record<string, Fields>> = {
  Lectures: { l1: lectureDoc({ title: 'المحاضرة الأولى' }) },
  Homeworks: {
    h1: { groupId: 'g1', languageId: 1, createdAt: 1, title: 'واجب الوحدة', picUrl: '/h.png' },
  },
  Solutions: { s1: { status: 1, languageId: 1, title: 'حل الوحدة' } },
  Subjects: { e1: { number: 7, createdAt: 1 } },
  SubjectStudents: { m1: { studentId: '9647701234567', subjectId: 'e1', mark: 90 } },
};

describe('a press held on a tile', () => {
  test.each<[string, string, string, new () => ContentController, string]>([
    ['المحاضرات', 'Lectures', 'Lectures', LecturesController, 'المحاضرة الأولى'],
    ['الواجبات', 'HomeWorkPage', 'Homeworks', ExamsController, 'واجب الوحدة'],
    ['الدرجات', 'Marks', 'SubjectStudents', MarksController, 'امتحان #7'],
    ['الحلول', 'Solution', 'Solutions', SolutionController, 'حل الوحدة'],
  ])(
    'on %s reads the cache alone; the release opens %s on that controller and asks the server',
    async (title, route, collection, type, shown) => {
      const { platform } = await startSignedIn({ includeSolutions: true }, content);
      // Opened once, so that the cache holds the list.
      await press(title);
      await act(flushPromises);
      await act(async () => {
        navigation.pop();
        await flushPromises();
      });
      const served = platform.store.readsOf(collection).reads;
      const prepared = jest.spyOn(registry, 'prepare');

      const tile = screen.getByRole('button', { name: title });
      await fireEvent(tile, 'pressIn');
      await act(flushPromises);
      expect(platform.store.readsOf(collection).reads).toBe(served);
      expect(registry.tryFind(type)).toBeUndefined();

      await fireEvent.press(tile);
      await act(flushPromises);
      expect(navigation.stack()).toEqual(['Home', route]);
      expect(registry.tryFind(type)).toBe(prepared.mock.results[0].value);
      expect(platform.store.readsOf(collection).reads).toBe(served + 1);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      prepared.mockRestore();
    },
  );

  test('cancelled, it asked the server nothing and left no controller; the next press takes what it made', async () => {
    const { platform } = await startSignedIn({}, content);
    const prepared = jest.spyOn(registry, 'prepare');
    const tile = screen.getByRole('button', { name: 'المحاضرات' });
    await fireEvent(tile, 'pressIn');
    await act(flushPromises);
    await fireEvent(tile, 'pressOut');
    await act(flushPromises);
    expect(platform.store.readsOf('Lectures').reads).toBe(0);
    expect(registry.tryFind(LecturesController)).toBeUndefined();
    expect(navigation.stack()).toEqual(['Home']);

    await fireEvent(tile, 'pressIn');
    await fireEvent.press(tile);
    await act(flushPromises);
    const [first, second] = prepared.mock.results.map((result) => result.value);
    expect(second).toBe(first);
    expect(registry.tryFind(LecturesController)).toBe(first);
    expect(platform.store.readsOf('Lectures').reads).toBe(1);
    expect(screen.getByText('المحاضرة الأولى')).toBeOnTheScreen();
    prepared.mockRestore();
  });

  test('on the map tile prepares nothing', async () => {
    await startSignedIn();
    const prepared = jest.spyOn(registry, 'prepare');
    await fireEvent(screen.getByRole('button', { name: 'موقع المعهد' }), 'pressIn');
    expect(prepared).not.toHaveBeenCalled();
    prepared.mockRestore();
  });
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
