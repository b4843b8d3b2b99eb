import { LectureModel } from '../../core/models/lecture';
import { firstScreenCount } from '../common/first_screen_count';
import { groupByUnit, lectureRows, rowHeight } from './use_lecture_rows';

const lecture = (id: string, unitId: number | null) =>
  new LectureModel(id, id, 0, 'video', 0, unitId);

describe('groupByUnit', () => {
  test.each([
    ['units in numeric order, 10 after 2', [2, 1, 2, 10], [[1], [2, 2], [10]]],
    ['lectures without a unit last', [null, 3, null, -1], [[-1], [3], [null, null]]],
    ['nothing', [], []],
  ])('puts %s', (_, units, grouped) => {
    const sections = groupByUnit(units.map((unit, i) => lecture(`l${i}`, unit)));
    expect(sections.map((section) => section.data.map((l) => l.unitId))).toEqual(grouped);
    expect(sections.map((section) => section.unitId)).toEqual(grouped.map((units) => units[0]));
  });

  test("keeps each unit's lectures in the order they came", () => {
    const sections = groupByUnit([lecture('c', 2), lecture('a', 1), lecture('b', 2)]);
    expect(sections[1].data.map((l) => l.id)).toEqual(['c', 'b']);
  });
});

describe('lectureRows', () => {
  const rows = (...list: (number | null)[]) =>
    lectureRows(groupByUnit(list.map((unit, i) => lecture(`l${i}`, unit))));
  const shown = (list: ReturnType<typeof rows>) =>
    list.map((row) => (row.lecture ? row.lecture.id : `فصل ${row.unitId}`));

  test.each([
    ['each unit its header, then its cards', rows(2, 1, 2), ['فصل 1', 'l1', 'فصل 2', 'l0', 'l2']],
    ['no header for the lectures without a unit, last', rows(null, 3), ['فصل 3', 'l1', 'l0']],
    ['nothing for no lectures', rows(), []],
  ])('%s', (_, list, expected) => {
    expect(shown(list)).toEqual(expected);
  });

  test("keeps every row's key apart, even a lecture whose id reads like a header's", () => {
    const list = lectureRows(groupByUnit([lecture('unit-1', 1), lecture('l2', 1)]));
    const keys = list.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // A header is 48 high, a card 226; 634 to fill, the screen under the top bar.
  test.each([
    ['one unit: its header and three cards', rows(...Array(10).fill(1)), 4],
    ['a unit a card: three headers and three cards', rows(1, 2, 3, 4), 6],
    ['no unit: three cards', rows(...Array(10).fill(null)), 3],
    ['fewer than a screen: every row', rows(1, 1), 3],
  ])('the first screen: %s', (_, list, count) => {
    expect(firstScreenCount(list, rowHeight)).toBe(count);
  });
});
