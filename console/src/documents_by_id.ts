import {
  type DocumentData,
  type QueryDocumentSnapshot,
  collection,
  documentId,
  getDocsFromServer,
  query,
  where,
} from 'firebase/firestore';

import { db } from './firebase';

/** Firestore takes at most 30 values in one `in`. */
const MOST_IN = 30;

/** The documents of `resource` with these ids (those that exist), read from the server. */
export async function documentsById(
  resource: string,
  ids: readonly string[],
): Promise<QueryDocumentSnapshot<DocumentData>[]> {
  const unique = [...new Set(ids)];
  const parts: string[][] = [];
  for (let i = 0; i < unique.length; i += MOST_IN) parts.push(unique.slice(i, i + MOST_IN));
  const read = await Promise.all(
    parts.map((part) =>
      getDocsFromServer(query(collection(db, resource), where(documentId(), 'in', part))),
    ),
  );
  return read.flatMap((snapshot) => snapshot.docs);
}
