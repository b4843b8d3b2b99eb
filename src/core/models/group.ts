import type { DocumentSnapshot } from '../../platform/store/document_store';
import { existingFields, fieldReader } from './fields';

/** A student's group, read from `Groups`. */
export class GruopModel {
  constructor(readonly name: string | null) {}

  static fromDocumentSnapshot(document: DocumentSnapshot): GruopModel {
    const read = fieldReader(existingFields(document));
    const name = read.required('name', 'text');
    read.required('count', 'number');
    return new GruopModel(name);
  }
}
