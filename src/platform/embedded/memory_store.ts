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
 * several times faster; `frozen`, every list and map of it frozen, the form a document is
 * stored in, so it can be handed out for reading without a copy and nothing a caller holds can
 * change it.
 */
function copyOf<T>(value: T, frozen: boolean): T {
  if (value === null || typeof value !== 'object') return value;
  // Index and key loops: these are several times quicker than map() and Object.entries() on a
  // cold page.
  if (Array.isArray(value)) {
    const list: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i += 1) {
      const v: unknown = value[i];
      list[i] = v === undefined ? null : copyOf(v, frozen);
    }
    return (frozen ? Object.freeze(list) : list) as T;
  }
  const copy: Record<string, unknown> = {};
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    const v: unknown = (value as Record<string, unknown>)[key];
    if (v !== undefined) copy[key] = copyOf(v, frozen);
  }
  return (frozen ? Object.freeze(copy) : copy) as T;
}

const clone = <T>(value: T): T => copyOf(value, false);
const frozenCopy = <T>(value: T): T => copyOf(value, true);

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

type Test = (id: string, fields: Fields) => boolean;

/**
 * A filter as a test of one document. A membership list of plain values becomes a set: for
 * them, the set's equality (NaN equal to NaN, 0 to -0) is Firestore's. Against a plain value
 * other than NaN, Firestore's equality is `===`, and only a field present can pass it (what a
 * stored map inherits is no plain value), so that test needs no look for the key first.
 */
function matcher(filter: Filter): Test {
  const field = filter.field;
  const dot = typeof field === 'string' ? field.indexOf('.') : -1;
  if (typeof field === 'string' && dot > 0) {
    // A path into a map, as Firestore reads "audience.kind": the rest of it tested on the map.
    const head = field.slice(0, dot);
    const inner = matcher({ ...filter, field: field.slice(dot + 1) } as Filter);
    return (id, fields) => {
      const map = Object.prototype.hasOwnProperty.call(fields, head) ? fields[head] : undefined;
      return (
        typeof map === 'object' && map !== null && !Array.isArray(map) && inner(id, map as Fields)
      );
    };
  }
  const has = (fields: Fields) => Object.prototype.hasOwnProperty.call(fields, field);
  if (field === DOCUMENT_ID) {
    const ids = new Set<unknown>(filter.value);
    return (id) => ids.has(id);
  }
  if (filter.op === '==') {
    const wanted = filter.value;
    if (isPrimitive(wanted) && !Number.isNaN(wanted)) {
      return (_, fields) => fields[field] === wanted;
    }
    return (_, fields) => has(fields) && valuesEqual(fields[field], wanted);
  }
  if (filter.value.every(isPrimitive)) {
    const values = new Set<unknown>(filter.value);
    if (!values.has(undefined)) return (_, fields) => values.has(fields[field]);
    return (_, fields) => has(fields) && values.has(fields[field]);
  }
  return (_, fields) =>
    has(fields) && filter.value.some((candidate) => valuesEqual(fields[field], candidate));
}

/**
 * A snapshot over stored fields, which are frozen and never replaced in place (an update
 * stores a new object): it needs no copy of its own. `data()` hands out a fresh copy each time,
 * the caller's to change; `readOnlyData()` the stored fields themselves.
 */
class StoredSnapshot implements DocumentSnapshot {
  readonly exists: boolean;

  constructor(
    readonly id: string,
    private readonly stored: Readonly<Fields> | undefined,
  ) {
    this.exists = stored !== undefined;
  }

  data(): Fields | undefined {
    return clone(this.stored) as Fields | undefined;
  }

  readOnlyData(): Readonly<Fields> | undefined {
    return this.stored;
  }
}

/** The stored documents that pass every test, in id order; straight by id where a filter names ids. */
function select(docs: ReadonlyMap<string, Fields>, filters: readonly Filter[]): DocumentSnapshot[] {
  const tests = filters.map(matcher);
  const found: DocumentSnapshot[] = [];
  // A plain loop over the tests: a query runs them on every document of the collection.
  const take = (fields: Fields, id: string) => {
    for (let i = 0; i < tests.length; i += 1) if (!tests[i](id, fields)) return;
    found.push(new StoredSnapshot(id, fields));
  };
  const byId = filters.find((f) => f.field === DOCUMENT_ID);
  if (byId === undefined) {
    docs.forEach(take);
    return found;
  }
  for (const id of [...new Set(byId.value as readonly string[])].sort(compareIds)) {
    const fields = docs.get(id);
    if (fields !== undefined) take(fields, id);
  }
  return found;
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

/** Whether two answers to a query hold the same documents with the same fields. */
function sameDocs(a: readonly DocumentSnapshot[], b: readonly DocumentSnapshot[]): boolean {
  return (
    a.length === b.length &&
    a.every((d, i) => d.id === b[i].id && valuesEqual(d.data(), b[i].data()))
  );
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
  /** Per collection, a query's watchers: each looks again at its answer after a change. */
  private readonly queryWatchers = new Map<string, Set<() => void>>();
  /**
   * The documents the local cache holds, as Firestore's: each as it was last read (by a query, a
   * read or a watch) or written by this client, whichever came last.
   */
  private readonly held = new Map<string, Map<string, Fields>>();

  constructor(
    seed: Record<string, Record<string, Fields>>,
    private readonly faults: Faults,
  ) {
    // Kept in id order, the order a query without ordering gives: no sort per query.
    for (const [name, docs] of Object.entries(seed)) {
      const ids = Object.keys(docs).sort(compareIds);
      this.collections.set(name, new Map(ids.map((id) => [id, frozenCopy(docs[id])])));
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
    const document = new StoredSnapshot(id, fields);
    this.hold(collection, document);
    return document;
  }

  async query(collection: string, filters: readonly Filter[] = []): Promise<QuerySnapshot> {
    checkSegment(collection, 'collection');
    filters.forEach(checkFilter);
    await this.faults.check('store', 'query', collection, filters);
    const docs = select(this.collections.get(collection) ?? new Map(), filters);
    this.countRead(collection, docs.length);
    this.holdAnswer(collection, filters, docs);
    return { docs };
  }

  /**
   * Holds what a query answered; a held document that passes its filters but is not in the
   * answer has left it (removed, or changed at the server), and is no longer held.
   */
  private holdAnswer(
    collection: string,
    filters: readonly Filter[],
    docs: readonly DocumentSnapshot[],
  ): void {
    const held = this.heldIn(collection);
    const answered = new Set(docs.map((d) => d.id));
    for (const gone of select(held, filters)) if (!answered.has(gone.id)) held.delete(gone.id);
    for (const d of docs) this.hold(collection, d);
  }

  private heldIn(collection: string): Map<string, Fields> {
    let held = this.held.get(collection);
    if (held === undefined) {
      held = new Map();
      this.held.set(collection, held);
    }
    return held;
  }

  private hold(collection: string, document: DocumentSnapshot): void {
    const fields = (document as StoredSnapshot).readOnlyData();
    if (fields === undefined) this.heldIn(collection).delete(document.id);
    else this.heldIn(collection).set(document.id, fields);
  }

  /** What the held documents answer to the query, as Firestore's cache does; reads nothing. */
  async queryCached(
    collection: string,
    filters: readonly Filter[] = [],
  ): Promise<QuerySnapshot | null> {
    checkSegment(collection, 'collection');
    filters.forEach(checkFilter);
    // Queries rely on id order.
    const held = [...this.heldIn(collection)].sort(([a], [b]) => compareIds(a, b));
    const docs = select(new Map(held), filters);
    return docs.length === 0 ? null : { docs };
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
    const written = frozenCopy(doc);
    docs.set(id, written);
    // This client's own write reaches its cache, where the document is held.
    const held = this.heldIn(collection);
    if (held.has(id)) held.set(id, written);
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
    void this.watchAllowed(
      async () => {
        checkSegment(collection, 'collection');
        checkSegment(id, 'document id');
        await this.faults.check('store', 'watchDocument', collection, id);
      },
      (refusal) => {
        if (open) failed(refusal);
        open = false;
      },
    ).then((allowed) => {
      if (!allowed || !open) return;
      const watching = this.watchers.get(path) ?? new Set();
      watching.add(watcher);
      this.watchers.set(path, watching);
      const fields = this.collections.get(collection)?.get(id);
      this.countRead(collection, fields === undefined ? 0 : 1);
      const document = new StoredSnapshot(id, fields);
      this.hold(collection, document);
      watcher(document);
    });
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
    else if (docs.has(id)) docs.set(id, frozenCopy(fields));
    else {
      // Kept in id order, which queries rely on.
      const entries = [...docs, [id, frozenCopy(fields)] as [string, Fields]];
      entries.sort(([a], [b]) => compareIds(a, b));
      this.collections.set(collection, new Map(entries));
    }
    this.changed(collection, id);
  }

  watchQuery(
    collection: string,
    filters: readonly Filter[],
    next: (snapshot: QuerySnapshot) => void,
    failed: (error: PlatformError) => void,
  ): () => void {
    let open = true;
    let last: DocumentSnapshot[] | null = null;
    // Told after every change to the collection; it answers only when its documents changed.
    const look = () => {
      if (!open) return;
      const docs = select(this.collections.get(collection) ?? new Map(), filters);
      if (last !== null && sameDocs(last, docs)) return;
      last = docs;
      this.countRead(collection, docs.length);
      this.holdAnswer(collection, filters, docs);
      next({ docs });
    };
    void this.watchAllowed(
      async () => {
        checkSegment(collection, 'collection');
        filters.forEach(checkFilter);
        await this.faults.check('store', 'watchQuery', collection, filters);
      },
      (refusal) => {
        if (open) failed(refusal);
        open = false;
      },
    ).then((allowed) => {
      if (!allowed || !open) return;
      const watching = this.queryWatchers.get(collection) ?? new Set();
      watching.add(look);
      this.queryWatchers.set(collection, watching);
      look();
    });
    return () => {
      open = false;
      this.queryWatchers.get(collection)?.delete(look);
    };
  }

  /**
   * As the SDKs do, a watch starts after the call returns and a refusal ends it: true once
   * `checks` pass, else `refused` has had the failure.
   */
  private async watchAllowed(
    checks: () => Promise<void>,
    refused: (refusal: PlatformError) => void,
  ): Promise<boolean> {
    try {
      await checks();
      return true;
    } catch (error) {
      refused(error instanceof PlatformError ? error : new PlatformError('unknown', String(error)));
      return false;
    }
  }

  private changed(collection: string, id: string): void {
    for (const look of [...(this.queryWatchers.get(collection) ?? [])]) look();
    const watching = this.watchers.get(`${collection}/${id}`);
    if (watching === undefined || watching.size === 0) return;
    const fields = this.collections.get(collection)?.get(id);
    for (const watcher of [...watching]) {
      this.countRead(collection, fields === undefined ? 0 : 1);
      const document = new StoredSnapshot(id, fields);
      this.hold(collection, document);
      watcher(document);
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
