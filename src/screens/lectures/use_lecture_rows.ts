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

/** A row of the lecture list: a unit's header, or one lecture's card. */
export type LectureRow =
  | { readonly key: string; readonly unitId: number; readonly lecture?: undefined }
  | { readonly key: string; readonly lecture: LectureModel; readonly unitId?: undefined };

/**
 * The list's rows, unit by unit: each unit's header, then its cards. One flat list of them draws
 * its first screen sooner than a section list, which walks its sections for every row it counts
 * (2,000 lectures: about 3 ms of a 60 ms opening).
 */
export function lectureRows(sections: readonly LectureSection[]): LectureRow[] {
  const rows: LectureRow[] = [];
  for (const section of sections) {
    if (section.unitId !== null) rows.push({ key: section.key, unitId: section.unitId });
    // Keys apart from the headers': one list holds both, and an id could read like a header's.
    for (const lecture of section.data) rows.push({ key: `lecture-${lecture.id}`, lecture });
  }
  return rows;
}

/** Each row's least height in the design frame: a title that wraps only adds to a card's. */
export const rowHeight = (row: LectureRow): number =>
  row.lecture ? LECTURE_CARD_HEIGHT : HEADER_HEIGHT;

/** The rows of the lecture list, and how many of them fill the first screen. */
export function useLectureRows(lectures: readonly LectureModel[]) {
  return useMemo(() => {
    const rows = lectureRows(groupByUnit(lectures));
    return { rows, firstRows: firstScreenCount(rows, rowHeight) };
  }, [lectures]);
}
