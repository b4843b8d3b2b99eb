import { LectureModel } from '../../core/models/lecture';
import { firstCards, groupByUnit } from './use_lecture_sections';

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

describe('firstCards', () => {
  const sections = groupByUnit([1, 1, 1, 2, 2, 3].map((unit, i) => lecture(`l${i}`, unit)));
  test.each([
    ['cut inside the first unit', 2, [['l0', 'l1']]],
    ['a whole unit and part of the next', 4, [['l0', 'l1', 'l2'], ['l3']]],
    ['more than there are: all of them', 9, [['l0', 'l1', 'l2'], ['l3', 'l4'], ['l5']]],
    ['none', 0, []],
  ])('%s', (_, count, ids) => {
    const first = firstCards(sections, count);
    expect(first.map((section) => section.data.map((l) => l.id))).toEqual(ids);
    expect(first.map((section) => section.unitId)).toEqual([1, 2, 3].slice(0, ids.length));
  });
});
