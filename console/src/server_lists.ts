import {
  type DocumentData,
  type Query,
  type QueryConstraint,
  collection,
  documentId,
  getDocFromServer,
  doc,
  orderBy,
  query,
  where,
} from 'firebase/firestore';
import type { GetListParams, GetListResult, RaRecord } from 'react-admin';

import { AUDIT_LOG } from './audit_entry';
import { db } from './firebase';
import { firestorePage } from './firestore_pages';
import { studentSearch } from './search';

type ToRecord = (id: string, data: DocumentData) => RaRecord;

/** The end of a range of texts that begin with the same characters. */
const HIGHEST = '\uf8ff';

const startsWith = (field: string | ReturnType<typeof documentId>, start: string) => [
  where(field, '>=', start),
  where(field, '<', `${start}${HIGHEST}`),
  orderBy(field),
];

/** One page of an ordered query, its rows and how many there are in all. */
async function paged(
  ordered: Query<DocumentData>,
  params: GetListParams,
  key: unknown[],
  toRecord: ToRecord,
): Promise<GetListResult> {
  const { page = 1, perPage = 25 } = params.pagination ?? {};
  const { docs, total } = await firestorePage(
    ordered,
    JSON.stringify([...key, perPage]),
    page,
    perPage,
  );
  return { data: docs.map((d) => toRecord(d.id, d.data())), total };
}

/**
 * The students' list, searched, ordered and paged by Firestore: by name or by number, a page
 * at a time. A search orders by what it searches (a name's beginning by name, a number's by
 * number).
 */
export async function studentsList(
  params: GetListParams,
  toRecord: ToRecord,
): Promise<GetListResult> {
  const search = studentSearch(params.filter?.q);
  const students = collection(db, 'Students');
  const direction = params.sort?.order === 'DESC' ? 'desc' : 'asc';
  switch (search.kind) {
    case 'nobody':
      return { data: [], total: 0 };
    case 'number': {
      const snapshot = await getDocFromServer(doc(students, search.id));
      return snapshot.exists()
        ? { data: [toRecord(snapshot.id, snapshot.data())], total: 1 }
        : { data: [], total: 0 };
    }
    case 'numberStart':
      return paged(
        query(students, ...startsWith(documentId(), search.start)),
        params,
        ['Students', search],
        toRecord,
      );
    case 'nameStart':
      return paged(
        query(students, ...startsWith('name', search.start)),
        params,
        ['Students', search],
        toRecord,
      );
    case 'all': {
      const byNumber = params.sort?.field === 'id';
      return paged(
        query(students, orderBy(byNumber ? documentId() : 'name', direction)),
        params,
        ['Students', byNumber, direction],
        toRecord,
      );
    }
  }
}

/**
 * "سجل التغييرات", newest first, filtered by Firestore on the student's document
 * (`docId`) and the staff member (`by`), a page at a time; firestore.indexes.json holds the
 * indexes these queries need.
 */
export async function auditList(params: GetListParams, toRecord: ToRecord): Promise<GetListResult> {
  const filters: QueryConstraint[] = [];
  const asked: Record<string, string> = {};
  for (const field of ['docId', 'by']) {
    const value = params.filter?.[field];
    if (typeof value === 'string' && value !== '') {
      filters.push(where(field, '==', value));
      asked[field] = value;
    }
  }
  return paged(
    query(collection(db, AUDIT_LOG), ...filters, orderBy('at', 'desc')),
    params,
    [AUDIT_LOG, asked],
    toRecord,
  );
}
