import type { DocumentSnapshot } from '../../platform/store/document_store';
import { existingFields, fieldReader } from './fields';

/** Something the institute told the student, read from `Announcements`. */
export class AnnouncementModel {
  constructor(
    readonly id: string,
    readonly title: string | null,
    readonly body: string | null,
    readonly topic: string | null,
    readonly createdAt: number | null,
  ) {}

  static fromDocumentSnapshot(document: DocumentSnapshot): AnnouncementModel {
    const read = fieldReader(existingFields(document));
    // status is not kept: the query asks for the published ones only.
    read.required('status', 'integer');
    const title = read.required('title', 'text');
    const body = read.required('body', 'text');
    const topic = read.required('topic', 'text');
    const createdAt = read.required('createdAt', 'integer');
    return new AnnouncementModel(document.id, title, body, topic, createdAt);
  }
}
