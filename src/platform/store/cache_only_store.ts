import { PlatformError } from '../errors';
import type { DocumentStore } from './document_store';

const notHere = (what: string) =>
  Promise.reject(new PlatformError('unavailable', `${what}: only the local cache is read`));

/**
 * `store` as its local cache holds it, for a list shown while the server is asked: a query is
 * answered from the cache alone and fails with `unavailable` when the cache holds nothing for it.
 * Nothing else is offered.
 */
export function cacheOnlyStore(store: DocumentStore): DocumentStore {
  return {
    enablePersistence: () => {},
    getDocument: (collection) => notHere(`read ${collection}`),
    update: (collection) => notHere(`update ${collection}`),
    watchDocument: (collection, _id, _next, failed) => {
      void notHere(`watch ${collection}`).catch(failed);
      return () => {};
    },
    queryCached: (collection, filters) => store.queryCached(collection, filters),
    async query(collection, filters) {
      const cached = await store.queryCached(collection, filters);
      if (cached === null) throw new PlatformError('unavailable', `nothing cached: ${collection}`);
      return cached;
    },
  };
}
