import {
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  and,
  collection,
  doc,
  documentId,
  getDoc,
  getDocs,
  getDocsFromCache,
  getFirestore,
  increment,
  onSnapshot,
  or,
  query,
  updateDoc,
  where,
} from '@react-native-firebase/firestore';

import type { PlatformError } from '../errors';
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
import { toPlatformError } from './native_errors';

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toPlatformError(error);
  }
}

// Membership goes out as equalities joined by `or`, as on the web (firebase_js/firestore_store):
// the client SDKs re-check `in` results type-strictly and would drop a stored 5.0 matched to 5.
function toConstraint(filter: Filter) {
  // Ids are texts, which the strict re-check of `in` results compares correctly.
  if (filter.field === DOCUMENT_ID) return where(documentId(), 'in', [...filter.value]);
  if (filter.op === '==') return where(filter.field, '==', filter.value);
  return or(...filter.value.map((value) => where(filter.field, '==', value)));
}

function toSdkUpdates(fields: FieldUpdates): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [path, value] of Object.entries(fields)) {
    out[path] = value instanceof Increment ? increment(value.by) : value;
  }
  return out;
}

function toSnapshot(snap: SdkDocumentSnapshot): DocumentSnapshot {
  const exists = snap.exists();
  return { id: snap.id, exists, data: () => (exists ? (snap.data() as Fields) : undefined) };
}

/**
 * The document store on React Native Firebase. The native SDKs keep their local cache on by
 * default, so enablePersistence has nothing to change.
 */
export class NativeStore implements DocumentStore {
  constructor(private readonly db: Firestore = getFirestore()) {}

  enablePersistence(): void {}

  getDocument(collectionName: string, id: string): Promise<DocumentSnapshot> {
    return guarded(async () => {
      checkSegment(collectionName, 'collection');
      checkSegment(id, 'document id');
      return toSnapshot(await getDoc(doc(this.db, collectionName, id)));
    });
  }

  query(collectionName: string, filters: readonly Filter[] = []): Promise<QuerySnapshot> {
    return guarded(async () => {
      const result = await getDocs(this.target(collectionName, filters));
      return { docs: result.docs.map(toSnapshot) };
    });
  }

  queryCached(
    collectionName: string,
    filters: readonly Filter[] = [],
  ): Promise<QuerySnapshot | null> {
    return guarded(async () => {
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
      (error) => failed(toPlatformError(error)),
    );
  }

  private target(collectionName: string, filters: readonly Filter[]) {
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
      (error) => failed(toPlatformError(error)),
    );
  }

  update(collectionName: string, id: string, fields: FieldUpdates): Promise<void> {
    return guarded(async () => {
      checkSegment(collectionName, 'collection');
      checkSegment(id, 'document id');
      await updateDoc(doc(this.db, collectionName, id), toSdkUpdates(fields));
    });
  }
}
