import { navigation } from '../navigation/navigation';
import type { RouteName } from '../navigation/routes';
import type { Fields } from '../store/document_store';
import type { EmbeddedPlatform } from './embedded_platform';

/**
 * What a browser test can see of the page: the stack and the embedded store's documents; the
 * one write it may make, a change to a document as the institute's own tools would make it; and
 * the one fault it may plant, the refusal a store under rules that deny a read gives.
 */
export interface PageInspector {
  stack(): RouteName[];
  peek(collection: string, id: string): Fields | undefined;
  change(collection: string, id: string, fields: Fields): void;
  /** From now on every query of these collections is refused, as a bad rules deploy does. */
  refuse(collections: string[]): void;
  /** How many queries of `collection` were refused since `refuse`. */
  refused(collection: string): number;
  /** The store answers every read again. */
  lift(): void;
}

declare global {
  // Present only when a planted seed asks for it; the demo and the product never have it.
  var __PAGE_INSPECTOR__: PageInspector | undefined;
}

/** Lets the browser tests read the page's state, change a document and refuse reads. */
export function installPageInspector({ store, faults }: EmbeddedPlatform): void {
  const refusals = new Map<string, () => number>();
  globalThis.__PAGE_INSPECTOR__ = {
    stack: () => navigation.stack(),
    peek: (collection, id) => store.peek(collection, id),
    change: (collection, id, fields) =>
      store.put(collection, id, { ...store.peek(collection, id), ...fields }),
    refuse: (collections) => {
      for (const collection of collections) {
        const hits = faults.inject({
          service: 'store',
          op: 'query',
          match: (name) => name === collection,
          code: 'permission-denied',
        });
        refusals.set(collection, hits);
      }
    },
    refused: (collection) => refusals.get(collection)?.() ?? 0,
    lift: () => {
      faults.clear();
      refusals.clear();
    },
  };
}
