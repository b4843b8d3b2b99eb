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

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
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

function passes(id: string, fields: Fields, filter: Filter): boolean {
  if (filter.field === DOCUMENT_ID) return filter.value.includes(id);
  if (!Object.prototype.hasOwnProperty.call(fields, filter.field)) return false;
  const value = fields[filter.field];
  if (filter.op === '==') return valuesEqual(value, filter.value);
  return filter.value.some((candidate) => valuesEqual(value, candidate));
}

function snapshot(id: string, fields: Fields | undefined): DocumentSnapshot {
  const copy = clone(fields);
  return { id, exists: copy !== undefined, data: () => clone(copy) };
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

/** An in-process document store with Firestore's semantics for what the app uses. */
export class MemoryStore implements DocumentStore {
  private readonly collections = new Map<string, Map<string, Fields>>();
  persistenceEnabled = false;
  // Per collection, so tests and tools can see what a screen costs.
  private readonly readCounts = new Map<string, ReadCount>();

  constructor(
    seed: Record<string, Record<string, Fields>>,
    private readonly faults: Faults,
  ) {
    for (const [name, docs] of Object.entries(seed)) {
      this.collections.set(name, new Map(Object.entries(docs).map(([id, f]) => [id, clone(f)])));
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
    const docs = [...(this.collections.get(collection) ?? new Map<string, Fields>())]
      .filter(([id, fields]) => filters.every((f) => passes(id, fields, f)))
      .sort(([a], [b]) => compareIds(a, b))
      .map(([id, fields]) => snapshot(id, fields));
    this.countRead(collection, docs.length);
    return { docs };
  }

  async update(collection: string, id: string, fields: FieldUpdates): Promise<void> {
    checkSegment(collection, 'collection');
    checkSegment(id, 'document id');
    await this.faults.check('store', 'update', collection, id, fields);
    const doc = this.collections.get(collection)?.get(id);
    if (!doc) throw new PlatformError('not-found', `no document ${collection}/${id}`);
    for (const [path, value] of Object.entries(fields)) applyUpdate(doc, path, value);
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
