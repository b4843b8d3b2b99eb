import { act, screen } from '@testing-library/react-native';

import { STUDENT_PHONE, openScreen, signedInWith } from '../../../test/support/content_screen';
import { flushPromises } from '../../../test/support/embedded';
import type { Fields } from '../../platform/store/document_store';

const exams = {
  'ex-1': { number: 1, createdAt: Date.UTC(2024, 10, 5, 12) },
  'ex-2': { number: 2, createdAt: Date.UTC(2024, 11, 5, 12) },
  'ex-3': { number: 3 },
};

/** The student's entries, named so the store returns them in this order. */
function entries(...marks: [subjectId: string, mark: number | undefined][]) {
  const out: Record<string, Fields> = {};
  marks.forEach(([subjectId, mark], i) => {
    out[`m-${i}`] = {
      studentId: STUDENT_PHONE,
      subjectId,
      ...(mark === undefined ? {} : { mark }),
    };
  });
  return out;
}

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/** The cells of the marks list, as rendered. */
function listCells(): Node[] {
  const find = (node: Node): Node | undefined =>
    node.type === 'RCTScrollView'
      ? node
      : (node.children ?? []).map(find).find((found) => found !== undefined);
  const list = find(screen.toJSON() as Node);
  // The pull-to-refresh control stands before the content.
  const content = list?.children?.find((child) => child.type !== 'RCTRefreshControl');
  return content?.children ?? [];
}

const circles = () => screen.queryAllByLabelText(/^الدرجة /);

test('each mark shows in its circle beside the exam title and date, in the order returned', async () => {
  signedInWith({ Subjects: exams, SubjectStudents: entries(['ex-2', 90], ['ex-1', 87.5]) });
  await openScreen('Marks');
  expect(screen.getByRole('header', { name: 'الدرجات' })).toBeOnTheScreen();
  expect(screen.getAllByText(/^امتحان #/).map((t) => t.props.children)).toEqual([
    'امتحان #2',
    'امتحان #1',
  ]);
  expect(circles().map((circle) => circle.props.accessibilityLabel)).toEqual([
    'الدرجة 90',
    'الدرجة 87.5',
  ]);
  expect(screen.getByText('90')).toBeOnTheScreen();
  expect(screen.getByText('87.5')).toBeOnTheScreen();
  expect(screen.getByText('2024-12-05')).toBeOnTheScreen();
});

test('a record without a mark draws nothing, not even an empty slot', async () => {
  signedInWith({
    Subjects: exams,
    SubjectStudents: entries(['ex-1', 70], ['ex-2', undefined], ['ex-3', 60]),
  });
  await openScreen('Marks');
  expect(screen.getAllByText(/^امتحان #/).map((t) => t.props.children)).toEqual([
    'امتحان #1',
    'امتحان #3',
  ]);
  expect(circles()).toHaveLength(2);
  // The list's cell for the missing mark holds nothing, so nothing can take space.
  expect(listCells().map((cell) => cell.children?.length ?? 0)).toEqual([1, 0, 1]);
});

test('an exam without a date shows its title alone', async () => {
  signedInWith({ Subjects: exams, SubjectStudents: entries(['ex-3', 55]) });
  await openScreen('Marks');
  expect(screen.getByText('امتحان #3')).toBeOnTheScreen();
  expect(screen.queryByText(/^\d{4}-\d{2}-\d{2}$/)).toBeNull();
});

test('when every mark is missing the list is blank, without the empty state', async () => {
  signedInWith({
    Subjects: exams,
    SubjectStudents: entries(['ex-1', undefined], ['ex-2', undefined]),
  });
  await openScreen('Marks');
  expect(screen.queryByText(/^امتحان #/)).toBeNull();
  expect(circles()).toHaveLength(0);
  expect(screen.queryByText('لا يوجد بيانات')).toBeNull();
  expect(screen.queryByLabelText('جار التحميل')).toBeNull();
});

test('no marks show the empty state', async () => {
  signedInWith({ Subjects: exams, SubjectStudents: {} });
  await openScreen('Marks');
  expect(screen.getByText('لا يوجد بيانات')).toBeOnTheScreen();
});

test('while the marks load only the spinner shows', async () => {
  const platform = signedInWith({ Subjects: exams, SubjectStudents: entries(['ex-1', 70]) });
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const query = platform.store.query.bind(platform.store);
  platform.store.query = async (...args) => {
    await held;
    return query(...args);
  };
  await openScreen('Marks');
  expect(screen.getByLabelText('جار التحميل')).toBeOnTheScreen();
  expect(screen.queryByText(/^امتحان #/)).toBeNull();
  expect(screen.queryByText('لا يوجد بيانات')).toBeNull();

  await act(async () => {
    release();
    await flushPromises();
  });
  expect(screen.queryByLabelText('جار التحميل')).toBeNull();
  expect(screen.getByText('امتحان #1')).toBeOnTheScreen();
});
