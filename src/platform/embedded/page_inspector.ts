import { navigation } from '../navigation/navigation';
import type { RouteName } from '../navigation/routes';
import type { Fields } from '../store/document_store';
import type { MemoryStore } from './memory_store';

/**
 * What a browser test can see of the page: the stack and the embedded store's documents, and
 * the one write it may make, a change to a document as the institute's own tools would make it.
 */
export interface PageInspector {
  stack(): RouteName[];
  peek(collection: string, id: string): Fields | undefined;
  change(collection: string, id: string, fields: Fields): void;
}

declare global {
  // Present only when a planted seed asks for it; the demo and the product never have it.
  var __PAGE_INSPECTOR__: PageInspector | undefined;
}

/** Lets the browser tests read the page's state, and change a document as the institute does. */
export function installPageInspector(store: MemoryStore): void {
  globalThis.__PAGE_INSPECTOR__ = {
    stack: () => navigation.stack(),
    peek: (collection, id) => store.peek(collection, id),
    change: (collection, id, fields) =>
      store.put(collection, id, { ...store.peek(collection, id), ...fields }),
  };
}
