import type { LectureModel } from '../../core/models/lecture';
import { LectureCard } from './lecture_card';
import { UnitHeader } from './unit_header';
import type { LectureRow } from './use_lecture_rows';

export interface LectureRowViewProps {
  row: LectureRow;
  onPlay: (lecture: LectureModel, videoId: string) => void;
}

/** One row of the lecture list: a unit's header or a lecture's card. */
export function LectureRowView({ row, onPlay }: LectureRowViewProps) {
  return row.lecture ? (
    <LectureCard lecture={row.lecture} onPlay={onPlay} />
  ) : (
    <UnitHeader unitId={row.unitId} />
  );
}
