// HomeworkModel: one homework or exam sheet of `Homeworks` (this file keeps the name the app's layout gives it).
import type { DocumentSnapshot } from '../../platform/store/document_store';
import { existingFields, fieldReader } from './fields';

/** A homework or exam sheet, read from `Homeworks`; the document id is not kept. */
export class HomeworkModel {
  constructor(
    readonly createdAt: number | null,
    readonly title: string | null,
    readonly picUrl: string | null,
  ) {}

  static fromDocumentSnapshot(document: DocumentSnapshot): HomeworkModel {
    const read = fieldReader(existingFields(document));
    const createdAt = read.required('createdAt', 'integer');
    const title = read.required('title', 'text');
    const picUrl = read.required('picUrl', 'text');
    return new HomeworkModel(createdAt, title, picUrl);
  }
}
