import { act, render, screen } from '@testing-library/react-native';

import { STUDENT_PHONE, openScreen, signedInWith } from '../../../test/support/content_screen';
import { flushPromises } from '../../../test/support/embedded';
import { navigation } from '../../platform/navigation/navigation';
import type { Fields } from '../../platform/store/document_store';
import { RootNavigator } from '../root_navigator';

const OCT_1 = Date.UTC(2024, 9, 1, 12);
const shown = { status: 1, languageId: 1, createdAt: OCT_1 };

async function openHomework() {
  await render(<RootNavigator />);
  await act(async () => {
    navigation.replaceAll('Home');
    navigation.push('HomeWorkPage');
    await flushPromises();
  });
}

/** The list's refresh control as the platform gets it: the indicator and what a pull calls. */
const refreshControl = () => {
  const [list] = screen.root!.queryAll(
    (node) => typeof node.type === 'string' && node.props.refreshControl !== undefined,
  );
  return list!.props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
};

// Each list, the collection its pull reads, one document as stored, a change the teacher makes
// to it meanwhile, and the text before and after.
test.each<
  [
    string,
    () => Promise<void>,
    Record<string, Record<string, Fields>>,
    string,
    Fields,
    string,
    string,
  ]
>([
  [
    'lectures',
    () => openScreen('Lectures'),
    {
      Lectures: {
        l1: {
          ...shown,
          unitId: 1,
          title: 'محاضرة الاتزان',
          lectureDate: OCT_1,
          videoURL: 'https://video.example/watch',
          videoId: 'vid-1',
          views: 3,
        },
      },
    },
    'Lectures',
    { title: 'محاضرة الحركة' },
    'محاضرة الاتزان',
    'محاضرة الحركة',
  ],
  [
    'homework',
    openHomework,
    {
      Homeworks: {
        h1: {
          groupId: 'g1',
          languageId: 1,
          createdAt: OCT_1,
          title: 'واجب الاتزان',
          picUrl: 'https://cdn.example/h1.jpg',
        },
      },
    },
    'Homeworks',
    { title: 'واجب الحركة' },
    'واجب الاتزان',
    'واجب الحركة',
  ],
  [
    'solutions',
    () => openScreen('Solution'),
    { Solutions: { s1: { ...shown, title: 'حل الاتزان', videoId: 'vid-1' } } },
    'Solutions',
    { title: 'حل الحركة' },
    'حل الاتزان',
    'حل الحركة',
  ],
  [
    'marks',
    () => openScreen('Marks'),
    {
      Subjects: { 'ex-1': { number: 1, createdAt: OCT_1 } },
      SubjectStudents: { m1: { studentId: STUDENT_PHONE, subjectId: 'ex-1', mark: 87 } },
    },
    'SubjectStudents',
    { mark: 95 },
    '87',
    '95',
  ],
])(
  'a pull on %s reloads it through its own load and shows the change; a second pull during the load does nothing',
  async (_, open, collections, collection, change, before, after) => {
    const platform = signedInWith(collections);
    await open();
    expect(screen.getByText(before)).toBeOnTheScreen();
    expect(platform.store.readsOf(collection).reads).toBe(1);
    const [id] = Object.keys(collections[collection]!);
    await platform.store.update(collection, id!, change);

    // The store answers the next reads only when let through, so the pull's load stays open.
    let letThrough!: () => void;
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    const query = platform.store.query.bind(platform.store);
    jest.spyOn(platform.store, 'query').mockImplementation(async (...args) => {
      await held;
      return query(...args);
    });

    // What the platform calls on a pull, twice: the second while the first load runs.
    await act(async () => refreshControl().onRefresh());
    // The platform's own indicator turns while the load runs.
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => refreshControl().onRefresh());
    await act(async () => {
      letThrough();
      await flushPromises();
    });
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText(after)).toBeOnTheScreen();
    expect(screen.queryByText(before)).toBeNull();
    expect(platform.store.readsOf(collection).reads).toBe(2);
  },
);
