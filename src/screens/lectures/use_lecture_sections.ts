import { useMemo } from 'react';

import type { LectureModel } from '../../core/models/lecture';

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

/** The first `count` lectures of `sections`, under the same headers. */
export function firstCards(sections: readonly LectureSection[], count: number): LectureSection[] {
  const first: LectureSection[] = [];
  let left = count;
  for (const section of sections) {
    if (left <= 0) break;
    first.push(
      section.data.length <= left ? section : { ...section, data: section.data.slice(0, left) },
    );
    left -= section.data.length;
  }
  return first;
}

/** The sections of the lecture list; rows are measured, as a wrapped title changes a card's height. */
export function useLectureSections(lectures: readonly LectureModel[]) {
  const sections = useMemo(() => groupByUnit(lectures), [lectures]);
  return { sections };
}
