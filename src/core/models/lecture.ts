import type { DocumentSnapshot } from '../../platform/store/document_store';
import { checkedFields, type KeyRule } from './fields';

// status, createdAt and videoURL are not kept, but a lecture without them is malformed.
const LECTURE_KEYS: readonly KeyRule[] = [
  ['status', 'integer', true],
  ['unitId', 'integer', false],
  ['createdAt', 'number', true],
  ['title', 'text', true],
  ['lectureDate', 'integer', true],
  ['videoURL', 'any', true],
  ['views', 'number', true],
  ['videoId', 'any', false],
];

/** A recorded lecture, read from `Lectures`. */
export class LectureModel {
  constructor(
    readonly id: string,
    readonly title: string | null,
    readonly lectureDate: number | null,
    /** As stored; the screens take it as the video's id text. */
    readonly videoId: unknown,
    readonly views: number | null,
    readonly unitId: number | null,
  ) {}

  static fromDocumentSnapshot(document: DocumentSnapshot): LectureModel {
    const f = checkedFields(document, LECTURE_KEYS);
    // Checked above: each is of its type, null, or (when optional) missing.
    return new LectureModel(
      document.id,
      (f.title ?? null) as string | null,
      (f.lectureDate ?? null) as number | null,
      f.videoId ?? null,
      (f.views ?? null) as number | null,
      (f.unitId ?? null) as number | null,
    );
  }
}
