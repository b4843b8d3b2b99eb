import { LectureModel } from '../../core/models/lecture';
import { firstScreenRows, groupByUnit } from './use_lecture_sections';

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

describe('firstScreenRows', () => {
  // Rows as the section list counts them: a header (48 high, none without a unit), the cards
  // (226 each), an empty footer; 634 to fill, the screen under the top bar.
  const units = (...list: (number | null)[]) =>
    groupByUnit(list.map((unit, i) => lecture(`l${i}`, unit)));
  test.each([
    ['one unit: its header and three cards', units(...Array(10).fill(1)), 4],
    ['a unit a card: header, card and footer each', units(1, 2, 3, 4), 8],
    ['no unit: its empty header row counts, three cards', units(...Array(10).fill(null)), 4],
    ['fewer than a screen: every row', units(1, 1), 4],
  ])('%s', (_, sections, rows) => {
    expect(firstScreenRows(sections)).toBe(rows);
  });
});
