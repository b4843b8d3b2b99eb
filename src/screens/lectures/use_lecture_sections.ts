import { useMemo } from 'react';

import type { LectureModel } from '../../core/models/lecture';
import { firstScreenCount } from '../common/first_screen_count';
import { LECTURE_CARD_HEIGHT } from './lecture_card';
import { HEADER_HEIGHT } from './unit_header';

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

/**
 * How many of the section list's rows (each section's header, its cards, its empty footer) it
 * takes to fill the first screen, by their least heights.
 */
export function firstScreenRows(sections: readonly LectureSection[]): number {
  const heights = sections.flatMap((section) => [
    section.unitId === null ? 0 : HEADER_HEIGHT,
    ...section.data.map(() => LECTURE_CARD_HEIGHT),
    0,
  ]);
  return firstScreenCount(heights, (height) => height);
}

/** The sections of the lecture list; rows are measured, as a wrapped title changes a card's height. */
export function useLectureSections(lectures: readonly LectureModel[]) {
  const sections = useMemo(() => groupByUnit(lectures), [lectures]);
  return { sections, firstRows: firstScreenRows(sections) };
}
