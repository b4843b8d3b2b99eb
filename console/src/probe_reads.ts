import {
  type DocumentData,
  type Query,
  collection,
  documentId,
  getCountFromServer,
  getDocsFromServer,
  limit,
  query,
  where,
} from 'firebase/firestore';

import type { Fields } from '../../src/platform/store/document_store';
import type { Probe } from './audience_probes';
import { db } from './firebase';

function probeQuery({ collection: name, equal, contains, id }: Probe): Query<DocumentData> {
  const constraints = equal.map(([field, value]) => where(field, '==', value));
  if (contains) constraints.push(where(contains[0], 'array-contains', contains[1]));
  if (id !== undefined) constraints.push(where(documentId(), '==', id));
  return query(collection(db, name), ...constraints);
}

/** The first `most` records a probe finds, by id, read from the server. */
export async function probeDocs(probe: Probe, most: number) {
  const snapshot = await getDocsFromServer(query(probeQuery(probe), limit(most)));
  return snapshot.docs.map((d) => ({
    collection: probe.collection,
    id: d.id,
    fields: d.data() as Fields,
  }));
}

/** How many records a probe finds: a count aggregation, one read per 1,000 of them. */
export async function probeCount(probe: Probe): Promise<number> {
  return (await getCountFromServer(probeQuery(probe))).data().count;
}
