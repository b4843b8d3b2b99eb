import { PlatformError, describeError } from '../errors';
import type { DocumentStore } from './document_store';
import { ForwardingStore } from './forwarding_store';
import { watchWhen } from './watch_when';

/**
 * A store whose code comes later: `load` is started by `preload` or by the first call, and
 * every call waits for it. A load that fails fails the calls waiting on it as `unavailable`
 * (the code could not be fetched, as with no network) and is tried again on the next call.
 */
export class DeferredStore extends ForwardingStore {
  private pending: Promise<DocumentStore> | null = null;
  /** Once loaded, calls go straight to it: no extra turn between a read and the next request. */
  private ready: DocumentStore | null = null;
  private persistence = false;

  constructor(private readonly load: () => Promise<DocumentStore>) {
    super();
  }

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

  protected call<T>(run: (store: DocumentStore) => Promise<T>): Promise<T> {
    return this.ready ? run(this.ready) : this.loaded().then(run);
  }

  /** Starts a watch once the store is in; stopped before that, it never starts. */
  protected watch(
    start: (store: DocumentStore) => () => void,
    failed: (error: PlatformError) => void,
  ): () => void {
    return this.ready ? start(this.ready) : watchWhen(this.loaded(), start, failed);
  }
}
