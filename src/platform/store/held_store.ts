import { PlatformError } from '../errors';
import type { DocumentStore } from './document_store';
import { ForwardingStore } from './forwarding_store';
import { watchWhen } from './watch_when';

/**
 * A store whose calls can be held until a verdict: while `holdUntil`'s promise is pending every
 * call waits for it; a verdict of true lets them through, false (or a failure) fails them as
 * `unauthenticated`, so nothing asked meanwhile reaches the server under another account. Calls
 * made once the verdict is in go straight through, with no extra turn.
 */
export class HeldStore extends ForwardingStore {
  private held: Promise<DocumentStore> | null = null;

  constructor(private readonly inner: DocumentStore) {
    super();
  }

  holdUntil(verdict: Promise<boolean>): void {
    const held = verdict.then(
      (passed) => {
        if (!passed) throw new PlatformError('unauthenticated', 'the account was not confirmed');
        return this.inner;
      },
      () => {
        throw new PlatformError('unauthenticated', 'the account could not be confirmed');
      },
    );
    // Settled either way: from then on calls go straight to the store.
    const release = () => {
      if (this.held === held) this.held = null;
    };
    held.then(release, release);
    this.held = held;
  }

  protected call<T>(run: (store: DocumentStore) => Promise<T>): Promise<T> {
    return this.held === null ? run(this.inner) : this.held.then(run);
  }

  enablePersistence(): void {
    this.inner.enablePersistence();
  }

  protected watch(
    start: (store: DocumentStore) => () => void,
    failed: (error: PlatformError) => void,
  ): () => void {
    return this.held === null ? start(this.inner) : watchWhen(this.held, start, failed);
  }
}
