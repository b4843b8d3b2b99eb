import type { PlatformError } from '../errors';

/** A document's fields as plain values (text, numbers, booleans, null, lists, maps). */
export type Fields = Record<string, unknown>;

/** One document as read: it may not exist. */
export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The whole field map, the caller's own to change, or undefined when the document does not exist. */
  data(): Fields | undefined;
  /**
   * The same fields for reading only, where the store can hand them over without a copy (the
   * embedded store keeps them frozen); a store without it is read through `data()`.
   */
  readOnlyData?(): Readonly<Fields> | undefined;
}

export interface QuerySnapshot {
  /** The matching documents, in the store's order (document-id order when none is asked). */
  readonly docs: readonly DocumentSnapshot[];
}

/** Stands where a field name goes to filter on the document's own id (Firestore's documentId()). */
export const DOCUMENT_ID = Symbol('documentId');

export type Filter =
  | { readonly field: string; readonly op: '=='; readonly value: unknown }
  | { readonly field: string; readonly op: 'in'; readonly value: readonly unknown[] }
  /** The documents whose id is one of `value`. */
  | { readonly field: typeof DOCUMENT_ID; readonly op: 'in'; readonly value: readonly string[] };

/** An update that adds `by` to a number at the store, without reading it first. */
export class Increment {
  constructor(readonly by: number) {}
}

/** Field values of an update: plain values, or an increment. */
export type FieldUpdates = Record<string, unknown>;

/**
 * The document store. Every operation fails with a PlatformError whose code is one of the
 * store's (`not-found`, `permission-denied`, `unavailable`, `invalid-argument`, ...).
 */
export interface DocumentStore {
  /** Turns the local cache on, leaving every other setting at its default. */
  enablePersistence(): void;
  /** Reads one document by collection and id. */
  getDocument(collection: string, id: string): Promise<DocumentSnapshot>;
  /** Reads the documents of a collection that pass every filter (all of them without filters). */
  query(collection: string, filters?: readonly Filter[]): Promise<QuerySnapshot>;
  /**
   * What the local cache holds for that query, without reaching the server: null when it holds
   * nothing for it (an empty answer counts as nothing, since the cache cannot tell a list that
   * was read empty from one never read).
   */
  queryCached(collection: string, filters?: readonly Filter[]): Promise<QuerySnapshot | null>;
  /** Changes the named fields of an existing document; fails with `not-found` when it is missing. */
  update(collection: string, id: string, fields: FieldUpdates): Promise<void>;
  /**
   * Follows one document: `next` gets it soon after the call (from the local cache first when
   * there is one) and again after every change, a missing document as one that does not exist.
   * A refusal ends the watch with one call of `failed`. The returned function stops it.
   */
  watchDocument(
    collection: string,
    id: string,
    next: (document: DocumentSnapshot) => void,
    failed: (error: PlatformError) => void,
  ): () => void;
  /**
   * Follows a query: `next` gets the documents that pass the filters soon after the call (from
   * the local cache first when it holds any) and again after every change among them. A refusal
   * ends the watch with one call of `failed`. The returned function stops it.
   */
  watchQuery(
    collection: string,
    filters: readonly Filter[],
    next: (snapshot: QuerySnapshot) => void,
    failed: (error: PlatformError) => void,
  ): () => void;
}

/** The most values Firestore accepts in one membership filter. */
export const MAX_IN_VALUES = 30;
