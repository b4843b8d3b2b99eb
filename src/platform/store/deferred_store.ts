import { PlatformError, describeError } from '../errors';
import type { DocumentStore } from './document_store';

/**
 * A store whose code comes later: `load` is started by `preload` or by the first call, and
 * every call waits for it. A load that fails fails the calls waiting on it as `unavailable`
 * (the code could not be fetched, as with no network) and is tried again on the next call.
 */
export class DeferredStore implements DocumentStore {
  private pending: Promise<DocumentStore> | null = null;
  /** Once loaded, calls go straight to it: no extra turn between a read and the next request. */
  private ready: DocumentStore | null = null;
  private persistence = false;

  constructor(private readonly load: () => Promise<DocumentStore>) {}

  /** Starts fetching the store's code, if that has not started yet. */
  preload(): void {
    void this.loaded().catch(() => {});
  }

  private loaded(): Promise<DocumentStore> {
    this.pending ??= this.load().then(
      (store) => {
        if (this.persistence) store.enablePersistence();
        this.ready = store;
        return store;
      },
      (error: unknown) => {
        this.pending = null;
        throw new PlatformError('unavailable', `the store did not load: ${describeError(error)}`);
      },
    );
    return this.pending;
  }

  // Recorded, not a reason to fetch: it is asked before any read, also on a signed-out start.
  enablePersistence(): void {
    this.persistence = true;
    void this.pending?.then(
      (store) => store.enablePersistence(),
      () => {},
    );
  }

  private call<T>(run: (store: DocumentStore) => Promise<T>): Promise<T> {
    return this.ready ? run(this.ready) : this.loaded().then(run);
  }

  getDocument: DocumentStore['getDocument'] = (...args) =>
    this.call((store) => store.getDocument(...args));

  query: DocumentStore['query'] = (...args) => this.call((store) => store.query(...args));

  queryCached: DocumentStore['queryCached'] = (...args) =>
    this.call((store) => store.queryCached(...args));

  update: DocumentStore['update'] = (...args) => this.call((store) => store.update(...args));

  watchDocument: DocumentStore['watchDocument'] = (collection, id, next, failed) =>
    this.watch((store) => store.watchDocument(collection, id, next, failed), failed);

  watchQuery: DocumentStore['watchQuery'] = (collection, filters, next, failed) =>
    this.watch((store) => store.watchQuery(collection, filters, next, failed), failed);

  /** Starts a watch once the store is in; stopped before that, it never starts. */
  private watch(
    start: (store: DocumentStore) => () => void,
    failed: (error: PlatformError) => void,
  ): () => void {
    if (this.ready) return start(this.ready);
    let stop: (() => void) | null = null;
    let stopped = false;
    this.loaded().then(
      (store) => {
        if (!stopped) stop = start(store);
      },
      (error: PlatformError) => {
        if (!stopped) failed(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
