import type { PlatformError } from '../errors';
import type { DocumentStore } from './document_store';

/**
 * A store that hands every call on to another one through its two ways in, one for the reads
 * and writes and one for the watches: what a subclass puts between (code still loading, a call
 * held) is all it has to say.
 */
export abstract class ForwardingStore implements DocumentStore {
  abstract enablePersistence(): void;

  protected abstract call<T>(run: (store: DocumentStore) => Promise<T>): Promise<T>;

  protected abstract watch(
    start: (store: DocumentStore) => () => void,
    failed: (error: PlatformError) => void,
  ): () => void;

  getDocument: DocumentStore['getDocument'] = (...args) =>
    this.call((store) => store.getDocument(...args));

  getDocumentCached: DocumentStore['getDocumentCached'] = (...args) =>
    this.call((store) => store.getDocumentCached(...args));

  query: DocumentStore['query'] = (...args) => this.call((store) => store.query(...args));

  queryCached: DocumentStore['queryCached'] = (...args) =>
    this.call((store) => store.queryCached(...args));

  update: DocumentStore['update'] = (...args) => this.call((store) => store.update(...args));

  watchDocument: DocumentStore['watchDocument'] = (collection, id, next, failed) =>
    this.watch((store) => store.watchDocument(collection, id, next, failed), failed);

  watchQuery: DocumentStore['watchQuery'] = (collection, filters, next, failed) =>
    this.watch((store) => store.watchQuery(collection, filters, next, failed), failed);
}
