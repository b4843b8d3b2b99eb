import type { DocumentSnapshot } from '../../platform/store/document_store';
import { existingFields, fieldReader } from './fields';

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
    const read = fieldReader(existingFields(document));
    // status, createdAt and videoURL are not kept, but a lecture without them is malformed.
    read.required('status', 'integer');
    const unitId = read.optional('unitId', 'integer');
    read.required('createdAt', 'number');
    const title = read.required('title', 'text');
    const lectureDate = read.required('lectureDate', 'integer');
    read.required('videoURL', 'any');
    const views = read.required('views', 'number');
    const videoId = read.optional('videoId', 'any');
    return new LectureModel(document.id, title, lectureDate, videoId, views, unitId);
  }
}
