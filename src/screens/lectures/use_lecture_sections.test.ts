import { LectureModel } from '../../core/models/lecture';
import { sectionItemLayout } from './section_item_layout';
import { groupByUnit } from './use_lecture_sections';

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

test('row layouts count each section as header, items and an empty footer', () => {
  // A unit with a 48-high header and two cards, then the lectures without a unit (no header).
  const sections = [{ data: [1, 2] }, { data: [3] }];
  const layout = (index: number) =>
    sectionItemLayout(sections, index, (i) => (i === 0 ? 48 : 0), 226);
  expect([0, 1, 2, 3, 4, 5, 6].map((i) => [layout(i).offset, layout(i).length])).toEqual([
    [0, 48],
    [48, 226],
    [274, 226],
    [500, 0],
    [500, 0],
    [500, 226],
    [726, 0],
  ]);
});
