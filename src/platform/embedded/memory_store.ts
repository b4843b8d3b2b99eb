import { PlatformError } from '../errors';
import { compareIds } from '../store/document_order';
import { checkSegment } from '../store/document_path';
import { checkFilter } from '../store/filter_check';
import {
  DOCUMENT_ID,
  type DocumentSnapshot,
  type DocumentStore,
  type FieldUpdates,
  type Fields,
  type Filter,
  Increment,
  type QuerySnapshot,
} from '../store/document_store';
import type { Faults } from './faults';

/**
 * A deep copy of plain values (text, numbers, booleans, null, lists, maps), as a JSON round trip
 * would make it (a field holding undefined is left out, undefined in a list becomes null) but
 * several times faster, which counts when a query hands out thousands of records.
 */
function clone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  // Index and key loops: a query copies every record it hands out, and these are several times
  // quicker than map() and Object.entries() on a cold page.
  if (Array.isArray(value)) {
    const list: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i += 1) {
      const v: unknown = value[i];
      list[i] = v === undefined ? null : clone(v);
    }
    return list as T;
  }
  const copy: Record<string, unknown> = {};
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    const v: unknown = (value as Record<string, unknown>)[key];
    if (v !== undefined) copy[key] = clone(v);
  }
  return copy as T;
}

/** Firestore's equality: numbers by value (1 equals 1.0), lists and maps deeply, no coercion. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (isNaN(a) && isNaN(b));
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return a === b;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => valuesEqual(v, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every(
      (k) =>
        Object.prototype.hasOwnProperty.call(b, k) &&
        valuesEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    )
  );
}

const isPrimitive = (value: unknown) => value === null || typeof value !== 'object';

/**
 * A filter as a test of one document. A membership list of plain values becomes a set: for
 * them, the set's equality (NaN equal to NaN, 0 to -0) is Firestore's.
 */
function matcher(filter: Filter): (id: string, fields: Fields) => boolean {
  const has = (fields: Fields) => Object.prototype.hasOwnProperty.call(fields, filter.field);
  if (filter.field === DOCUMENT_ID) {
    const ids = new Set<unknown>(filter.value);
    return (id) => ids.has(id);
  }
  if (filter.op === '==') {
    const wanted = filter.value;
    return (_, fields) => has(fields) && valuesEqual(fields[filter.field], wanted);
  }
  if (filter.value.every(isPrimitive)) {
    const values = new Set<unknown>(filter.value);
    return (_, fields) => has(fields) && values.has(fields[filter.field]);
  }
  return (_, fields) =>
    has(fields) && filter.value.some((candidate) => valuesEqual(fields[filter.field], candidate));
}

/**
 * A snapshot over stored fields, which are never changed in place (an update stores a new
 * object): it needs no copy of its own, and each `data()` hands out a fresh one.
 */
function snapshot(id: string, fields: Fields | undefined): DocumentSnapshot {
  return { id, exists: fields !== undefined, data: () => clone(fields) };
}

/** The documents of `collection` that `filters` select, straight by id where a filter names ids. */
function candidates(
  docs: ReadonlyMap<string, Fields>,
  filters: readonly Filter[],
): Iterable<[string, Fields]> {
  const byId = filters.find((f) => f.field === DOCUMENT_ID);
  if (byId === undefined) return docs;
  const ids = [...new Set(byId.value as readonly string[])].sort(compareIds);
  return ids.flatMap((id): [string, Fields][] => {
    const fields = docs.get(id);
    return fields === undefined ? [] : [[id, fields]];
  });
}

function applyUpdate(fields: Fields, path: string, value: unknown): void {
  const keys = path.split('.');
  let target: Record<string, unknown> = fields;
  for (const key of keys.slice(0, -1)) {
    const next = target[key];
    if (typeof next !== 'object' || next === null || Array.isArray(next)) target[key] = {};
    target = target[key] as Record<string, unknown>;
  }
  const last = keys[keys.length - 1];
  if (value instanceof Increment) {
    const current = target[last];
    target[last] = typeof current === 'number' ? current + value.by : value.by;
  } else {
    target[last] = clone(value);
  }
}

/** What the reads of one collection have cost: how many reads, and the documents they gave. */
export interface ReadCount {
  reads: number;
  documents: number;
}

type Watcher = (document: DocumentSnapshot) => void;

/** One query as a text, the document-id field marked as such. */
function queryKey(collection: string, filters: readonly Filter[]): string {
  const fields = filters.map((f) => [f.field === DOCUMENT_ID ? '(id)' : f.field, f.op, f.value]);
  return JSON.stringify([collection, fields]);
}

/** An in-process document store with Firestore's semantics for what the app uses. */
export class MemoryStore implements DocumentStore {
  private readonly collections = new Map<string, Map<string, Fields>>();
  /** Watchers by document path. */
  private readonly watchers = new Map<string, Set<Watcher>>();
  persistenceEnabled = false;
  // Per collection, so tests and tools can see what a screen costs.
  private readonly readCounts = new Map<string, ReadCount>();
  /** What each query last answered, as Firestore's local cache keeps it for a query read before. */
  private readonly cached = new Map<string, DocumentSnapshot[]>();

  constructor(
    seed: Record<string, Record<string, Fields>>,
    private readonly faults: Faults,
  ) {
    // Kept in id order, the order a query without ordering gives: no sort per query.
    for (const [name, docs] of Object.entries(seed)) {
      const ids = Object.keys(docs).sort(compareIds);
      this.collections.set(name, new Map(ids.map((id) => [id, clone(docs[id])])));
    }
  }

  enablePersistence(): void {
    this.persistenceEnabled = true;
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    checkSegment(collection, 'collection');
    checkSegment(id, 'document id');
    await this.faults.check('store', 'getDocument', collection, id);
    const fields = this.collections.get(collection)?.get(id);
    this.countRead(collection, fields === undefined ? 0 : 1);
    return snapshot(id, fields);
  }

  async query(collection: string, filters: readonly Filter[] = []): Promise<QuerySnapshot> {
    checkSegment(collection, 'collection');
    filters.forEach(checkFilter);
    await this.faults.check('store', 'query', collection, filters);
    const tests = filters.map(matcher);
    const docs: DocumentSnapshot[] = [];
    for (const [id, fields] of candidates(this.collections.get(collection) ?? new Map(), filters)) {
      if (tests.every((passes) => passes(id, fields))) docs.push(snapshot(id, fields));
    }
    this.countRead(collection, docs.length);
    this.cached.set(queryKey(collection, filters), docs);
    return { docs };
  }

  /** The answer the same query gave last (the documents as they were then); reads nothing. */
  async queryCached(
    collection: string,
    filters: readonly Filter[] = [],
  ): Promise<QuerySnapshot | null> {
    const docs = this.cached.get(queryKey(collection, filters));
    return docs === undefined || docs.length === 0 ? null : { docs };
  }

  async update(collection: string, id: string, fields: FieldUpdates): Promise<void> {
    checkSegment(collection, 'collection');
    checkSegment(id, 'document id');
    await this.faults.check('store', 'update', collection, id, fields);
    const docs = this.collections.get(collection);
    const stored = docs?.get(id);
    if (!docs || !stored) throw new PlatformError('not-found', `no document ${collection}/${id}`);
    // A new object: snapshots handed out before keep the fields they were read with.
    const doc = clone(stored);
    for (const [path, value] of Object.entries(fields)) applyUpdate(doc, path, value);
    docs.set(id, doc);
    this.changed(collection, id);
  }

  watchDocument(
    collection: string,
    id: string,
    next: (document: DocumentSnapshot) => void,
    failed: (error: PlatformError) => void,
  ): () => void {
    const path = `${collection}/${id}`;
    let open = true;
    const watcher: Watcher = (document) => {
      if (open) next(document);
    };
    // As the SDKs do: the first snapshot comes after the call returns, and a refusal ends it.
    void (async () => {
      try {
        checkSegment(collection, 'collection');
        checkSegment(id, 'document id');
        await this.faults.check('store', 'watchDocument', collection, id);
      } catch (error) {
        const refusal =
          error instanceof PlatformError ? error : new PlatformError('unknown', String(error));
        if (open) failed(refusal);
        open = false;
        return;
      }
      if (!open) return;
      const watching = this.watchers.get(path) ?? new Set();
      watching.add(watcher);
      this.watchers.set(path, watching);
      const fields = this.collections.get(collection)?.get(id);
      this.countRead(collection, fields === undefined ? 0 : 1);
      watcher(snapshot(id, fields));
    })();
    return () => {
      open = false;
      this.watchers.get(path)?.delete(watcher);
    };
  }

  /**
   * Writes a whole document, or removes it with undefined, as the institute's own tools do past
   * the rules; watchers of it are told. Tests and tools only: the app's port has no such write.
   */
  put(collection: string, id: string, fields: Fields | undefined): void {
    checkSegment(collection, 'collection');
    checkSegment(id, 'document id');
    let docs = this.collections.get(collection);
    if (docs === undefined) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    if (fields === undefined) docs.delete(id);
    else if (docs.has(id)) docs.set(id, clone(fields));
    else {
      // Kept in id order, which queries rely on.
      const entries = [...docs, [id, clone(fields)] as [string, Fields]];
      entries.sort(([a], [b]) => compareIds(a, b));
      this.collections.set(collection, new Map(entries));
    }
    this.changed(collection, id);
  }

  private changed(collection: string, id: string): void {
    const watching = this.watchers.get(`${collection}/${id}`);
    if (watching === undefined || watching.size === 0) return;
    const fields = this.collections.get(collection)?.get(id);
    for (const watcher of [...watching]) {
      this.countRead(collection, fields === undefined ? 0 : 1);
      watcher(snapshot(id, fields));
    }
  }

  /** The successful reads of `collection` so far, and the documents they handed out. */
  readsOf(collection: string): ReadCount {
    return { ...(this.readCounts.get(collection) ?? { reads: 0, documents: 0 }) };
  }

  private countRead(collection: string, documents: number): void {
    const count = this.readCounts.get(collection) ?? { reads: 0, documents: 0 };
    this.readCounts.set(collection, {
      reads: count.reads + 1,
      documents: count.documents + documents,
    });
  }

  /** A copy of a stored document, for tests and tools; undefined when it is missing. */
  peek(collection: string, id: string): Fields | undefined {
    return clone(this.collections.get(collection)?.get(id));
  }
}
