import { useMemo } from 'react';

import type { LectureModel } from '../../core/models/lecture';
import { useScale } from '../../platform/scaling';
import { lectureCardHeight } from './lecture_card';
import { sectionItemLayout } from './section_item_layout';
import { unitHeaderHeight } from './unit_header';

/** One unit's lectures; a null unit holds the lectures that name none and gets no header. */
export interface LectureSection {
  readonly key: string;
  readonly unitId: number | null;
  readonly data: readonly LectureModel[];
}

/**
 * The lectures by unit, units in ascending numeric order, each unit's lectures together in
 * the order they came. Lectures without a unit cannot be placed under one, so they come last.
 */
export function groupByUnit(lectures: readonly LectureModel[]): LectureSection[] {
  const byUnit = new Map<number | null, LectureModel[]>();
  for (const lecture of lectures) {
    const list = byUnit.get(lecture.unitId);
    if (list) list.push(lecture);
    else byUnit.set(lecture.unitId, [lecture]);
  }
  const units = [...byUnit.keys()].sort((a, b) => {
    if (a === null) return 1;
    if (b === null) return -1;
    return a - b;
  });
  return units.map((unitId) => ({
    key: unitId === null ? 'no-unit' : `unit-${unitId}`,
    unitId,
    data: byUnit.get(unitId) ?? [],
  }));
}

/** The sections of the lecture list and the fixed layout of its rows. */
export function useLectureSections(lectures: readonly LectureModel[]) {
  const scale = useScale();
  const sections = useMemo(() => groupByUnit(lectures), [lectures]);
  const getItemLayout = useMemo(() => {
    const header = unitHeaderHeight(scale);
    const card = lectureCardHeight(scale);
    return (_: unknown, index: number) =>
      sectionItemLayout(sections, index, (i) => (sections[i].unitId === null ? 0 : header), card);
  }, [scale, sections]);
  return { sections, getItemLayout };
}
