import {
  type Firestore,
  type QueryFilterConstraint,
  and,
  collection,
  doc,
  documentId,
  getDoc,
  getDocs,
  getDocsFromCache,
  increment,
  onSnapshot,
  or,
  query,
  type Query,
  updateDoc,
  where,
} from 'firebase/firestore';

import { PlatformError, errorCode } from '../errors';
import { checkSegment } from '../store/document_path';
import { checkFilter } from '../store/filter_check';
import {
  type DocumentSnapshot,
  type DocumentStore,
  type FieldUpdates,
  type Fields,
  DOCUMENT_ID,
  type Filter,
  Increment,
  type QuerySnapshot,
} from '../store/document_store';

/** Every SDK failure leaves as a PlatformError with the bare Firestore code. */
async function guarded<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof PlatformError) throw error;
    const message = error instanceof Error ? error.message : String(error);
    throw new PlatformError(errorCode(error), `${what}: ${message}`);
  }
}

// A membership filter goes out as equalities joined by `or`: the SDK re-checks `in` results
// with a type-strict comparison and drops a stored 5.0 that the server matched to 5, while its
// `==` compares numbers by value, as the server and the embedded store do.
function toConstraint(filter: Filter): QueryFilterConstraint {
  // Ids are texts, which the strict re-check of `in` results compares correctly.
  if (filter.field === DOCUMENT_ID) return where(documentId(), 'in', [...filter.value]);
  if (filter.op === '==') return where(filter.field, '==', filter.value);
  return or(...filter.value.map((value) => where(filter.field, '==', value)));
}

const ignore = () => {};

/**
 * Runs a one-time read with a second listener on the same target held open until just after
 * it. A one-time read stops its listen as soon as the answer is in, and the channel sends the
 * next request only once that stop is answered, so a read that needs this one's answer (the
 * record's group, the marks' exams) would wait a round trip for it. The held listener shares
 * the read's one listen, and its stop goes out after the caller's next request. Its own
 * answers and failures are the read's, which reports them.
 */
async function heldOpen<T>(hold: () => () => void, read: () => Promise<T>): Promise<T> {
  const stop = hold();
  try {
    return await read();
  } finally {
    setTimeout(stop, 0);
  }
}

function toSdkUpdates(fields: FieldUpdates): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [path, value] of Object.entries(fields)) {
    out[path] = value instanceof Increment ? increment(value.by) : value;
  }
  return out;
}

function toSnapshot(snap: {
  id: string;
  exists(): boolean;
  data(): Record<string, unknown> | undefined;
}): DocumentSnapshot {
  const exists = snap.exists();
  return { id: snap.id, exists, data: () => (exists ? (snap.data() as Fields) : undefined) };
}

/**
 * The document store on the Firebase JS SDK. Persistence is chosen when the Firestore instance
 * is created (see createWebFirestore), so enablePersistence has nothing left to do.
 */
export class FirestoreStore implements DocumentStore {
  constructor(private readonly db: Firestore) {}

  enablePersistence(): void {}

  getDocument(collectionName: string, id: string): Promise<DocumentSnapshot> {
    return guarded(`read ${collectionName}`, async () => {
      checkSegment(collectionName, 'collection');
      checkSegment(id, 'document id');
      const target = doc(this.db, collectionName, id);
      return toSnapshot(
        await heldOpen(
          () => onSnapshot(target, ignore, ignore),
          () => getDoc(target),
        ),
      );
    });
  }

  query(collectionName: string, filters: readonly Filter[] = []): Promise<QuerySnapshot> {
    return guarded(`query ${collectionName}`, async () => {
      const target = this.target(collectionName, filters);
      const result = await heldOpen(
        () => onSnapshot(target, ignore, ignore),
        () => getDocs(target),
      );
      return { docs: result.docs.map(toSnapshot) };
    });
  }

  queryCached(
    collectionName: string,
    filters: readonly Filter[] = [],
  ): Promise<QuerySnapshot | null> {
    return guarded(`cached query ${collectionName}`, async () => {
      const result = await getDocsFromCache(this.target(collectionName, filters));
      return result.empty ? null : { docs: result.docs.map(toSnapshot) };
    });
  }

  watchQuery(
    collectionName: string,
    filters: readonly Filter[],
    next: (snapshot: QuerySnapshot) => void,
    failed: (error: PlatformError) => void,
  ): () => void {
    return onSnapshot(
      this.target(collectionName, filters),
      (result) => next({ docs: result.docs.map(toSnapshot) }),
      (error) =>
        failed(new PlatformError(errorCode(error), `watch ${collectionName}: ${error.message}`)),
    );
  }

  private target(collectionName: string, filters: readonly Filter[]): Query {
    checkSegment(collectionName, 'collection');
    filters.forEach(checkFilter);
    const all = collection(this.db, collectionName);
    return filters.length === 0 ? all : query(all, and(...filters.map(toConstraint)));
  }

  watchDocument(
    collectionName: string,
    id: string,
    next: (document: DocumentSnapshot) => void,
    failed: (error: PlatformError) => void,
  ): () => void {
    checkSegment(collectionName, 'collection');
    checkSegment(id, 'document id');
    return onSnapshot(
      doc(this.db, collectionName, id),
      (snap) => next(toSnapshot(snap)),
      (error) =>
        failed(new PlatformError(errorCode(error), `watch ${collectionName}: ${error.message}`)),
    );
  }

  update(collectionName: string, id: string, fields: FieldUpdates): Promise<void> {
    return guarded(`update ${collectionName}`, async () => {
      checkSegment(collectionName, 'collection');
      checkSegment(id, 'document id');
      await updateDoc(doc(this.db, collectionName, id), toSdkUpdates(fields));
    });
  }
}
