import { useMemo } from 'react';

import type { LectureModel } from '../../core/models/lecture';
import { firstScreenCount, LIST_HEIGHT } from '../common/first_screen_count';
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
  // Rows are taken until the screen is full: a list of 2,000 is not walked to its end.
  const heights: number[] = [];
  let filled = 0;
  for (const height of rowHeights(sections)) {
    heights.push(height);
    filled += height;
    if (filled >= LIST_HEIGHT) break;
  }
  return firstScreenCount(heights, (height) => height);
}

/** Each row's least height, in the section list's order. */
function* rowHeights(sections: readonly LectureSection[]): Generator<number> {
  for (const section of sections) {
    yield section.unitId === null ? 0 : HEADER_HEIGHT;
    for (let i = 0; i < section.data.length; i += 1) yield LECTURE_CARD_HEIGHT;
    yield 0;
  }
}

/** The sections of the lecture list; rows are measured, as a wrapped title changes a card's height. */
export function useLectureSections(lectures: readonly LectureModel[]) {
  return useMemo(() => {
    const sections = groupByUnit(lectures);
    return { sections, firstRows: firstScreenRows(sections) };
  }, [lectures]);
}
