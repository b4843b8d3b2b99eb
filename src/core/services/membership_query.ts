import type { PlatformError } from '../../platform/errors';
import {
  DOCUMENT_ID,
  type DocumentSnapshot,
  type DocumentStore,
  type Filter,
  MAX_IN_VALUES,
  type QuerySnapshot,
} from '../../platform/store/document_store';
import { compareIds } from '../../platform/store/document_order';
import type { ContentQuery } from '../models/content_queries';

/**
 * The documents that pass `filters` and hold one of `values` under `field`. No values selects
 * nothing; the store rejects an empty membership filter and one longer than it allows, so long
 * lists are asked in parts and merged back into the order one query would have given.
 */
export function queryMembership(
  store: DocumentStore,
  collection: string,
  filters: readonly Filter[],
  field: string,
  values: readonly unknown[],
): Promise<DocumentSnapshot[]> {
  return inParts(store, collection, values, (part) => [
    ...filters,
    { field, op: 'in', value: part },
  ]);
}

/** The documents one content query returns, its membership filter asked in parts. */
export async function runContentQuery(
  store: DocumentStore,
  query: ContentQuery,
): Promise<DocumentSnapshot[]> {
  const { collection, filters, membership } = query;
  if (membership === undefined) return [...(await store.query(collection, filters)).docs];
  return queryMembership(store, collection, filters, membership.field, membership.values);
}

/** The documents of `collection` whose id is one of `ids`, asked in parts as above. */
export function queryByIds(
  store: DocumentStore,
  collection: string,
  ids: readonly string[],
): Promise<DocumentSnapshot[]> {
  return inParts(store, collection, ids, (part) => [{ field: DOCUMENT_ID, op: 'in', value: part }]);
}

/** `values` without repeats, in parts of at most as many as one membership filter holds. */
export function membershipParts<T>(values: readonly T[]): T[][] {
  const distinct = [...new Set(values)];
  const parts: T[][] = [];
  for (let i = 0; i < distinct.length; i += MAX_IN_VALUES) {
    parts.push(distinct.slice(i, i + MAX_IN_VALUES));
  }
  return parts;
}

/** The answers to the parts of one query as one list, in the id order one query would give. */
export function mergedInIdOrder(answers: readonly QuerySnapshot[]): DocumentSnapshot[] {
  if (answers.length === 1) return [...answers[0].docs];
  return answers.flatMap((answer) => answer.docs).sort((a, b) => compareIds(a.id, b.id));
}

async function inParts<T>(
  store: DocumentStore,
  collection: string,
  values: readonly T[],
  filtersFor: (part: T[]) => Filter[],
): Promise<DocumentSnapshot[]> {
  const parts = membershipParts(values);
  return mergedInIdOrder(
    await Promise.all(parts.map((part) => store.query(collection, filtersFor(part)))),
  );
}

/**
 * Follows one content query: `next` gets its documents once every part has answered, and again
 * after each change among them. A refusal of any part ends the whole watch with one `failed`.
 */
export function watchContentQuery(
  store: DocumentStore,
  query: ContentQuery,
  next: (documents: DocumentSnapshot[]) => void,
  failed: (error: PlatformError) => void,
): () => void {
  const { collection, filters, membership } = query;
  const parts =
    membership === undefined
      ? [filters]
      : membershipParts(membership.values).map((part) => [
          ...filters,
          { field: membership.field, op: 'in', value: part } as Filter,
        ]);
  if (parts.length === 0) {
    next([]);
    return () => {};
  }
  const answers: (QuerySnapshot | null)[] = parts.map(() => null);
  let open = true;
  const stops = parts.map((part, i) =>
    store.watchQuery(
      collection,
      part,
      (snapshot) => {
        if (!open) return;
        answers[i] = snapshot;
        if (answers.every((a) => a !== null)) next(mergedInIdOrder(answers as QuerySnapshot[]));
      },
      (error) => {
        if (!open) return;
        stop();
        failed(error);
      },
    ),
  );
  const stop = () => {
    open = false;
    stops.forEach((s) => s());
  };
  return stop;
}
