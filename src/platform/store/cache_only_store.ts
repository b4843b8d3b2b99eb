import { PlatformError } from '../errors';
import type { DocumentStore } from './document_store';

const notHere = (what: string) =>
  Promise.reject(new PlatformError('unavailable', `${what}: only the local cache is read`));

/**
 * `store` as its local cache holds it, for a list shown while the server is asked: a query is
 * answered from the cache alone, with no documents when the cache holds none for it (so a list
 * asked in parts still shows the parts that are cached). Nothing else is offered.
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
    watchQuery: (collection, _filters, _next, failed) => {
      void notHere(`watch ${collection}`).catch(failed);
      return () => {};
    },
    queryCached: (collection, filters) => store.queryCached(collection, filters),
    query: async (collection, filters) =>
      (await store.queryCached(collection, filters)) ?? { docs: [] },
  };
}
