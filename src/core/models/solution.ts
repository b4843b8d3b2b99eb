import type { DocumentSnapshot } from '../../platform/store/document_store';
import { existingFields, fieldReader, MalformedDocumentError } from './fields';

function textList(list: unknown[] | null, key: string): string[] | null {
  if (list !== null && !list.every((item) => typeof item === 'string')) {
    throw new MalformedDocumentError(`key ${key} is not a list of texts`, key);
  }
  return list as string[] | null;
}

/** A published solution, read from `Solutions`: a video, pictures, both or neither. */
export class SolutionModel {
  constructor(
    readonly id: string,
    readonly createdAt: number | null,
    readonly title: string | null,
    readonly videoId: string | null,
    readonly picsURLs: readonly string[] | null,
    readonly views: number | null,
  ) {}

  static fromDocumentSnapshot(document: DocumentSnapshot): SolutionModel {
    const read = fieldReader(existingFields(document));
    // Nothing is required here, but whatever is present must have its stored type.
    read.optional('status', 'number');
    read.optional('languageId', 'number');
    const createdAt = read.optional('createdAt', 'integer');
    const title = read.optional('title', 'text');
    const videoId = read.optional('videoId', 'text');
    read.optional('videoURL', 'text');
    const picsURLs = textList(read.optional('picsURLs', 'list'), 'picsURLs');
    const views = read.optional('views', 'number');
    return new SolutionModel(document.id, createdAt, title, videoId, picsURLs, views);
  }
}
