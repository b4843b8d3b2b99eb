import {
  type DocumentData,
  type Query,
  type QueryDocumentSnapshot,
  getCountFromServer,
  getDocsFromServer,
  limit,
  query,
  startAfter,
} from 'firebase/firestore';

/**
 * Pages of an ordered Firestore query, read one page at a time: the JS SDK has no offset, so
 * each page starts after the last document of the page before it. The last document of every
 * page read is kept per query (`key` names the query, its filters, order and page size), so
 * the next and the previous pages cost one page's reads; a page further on is reached by reading
 * the pages between once. Page 1 starts the query's cursors afresh.
 */
const cursors = new Map<string, QueryDocumentSnapshot<DocumentData>[]>();
const KEPT_QUERIES = 50;

export async function firestorePage(
  ordered: Query<DocumentData>,
  key: string,
  page: number,
  perPage: number,
): Promise<{ docs: QueryDocumentSnapshot<DocumentData>[]; total: number }> {
  if (page <= 1) cursors.delete(key);
  const ends = cursors.get(key) ?? [];
  cursors.delete(key);
  cursors.set(key, ends);
  // Each search typed is a query of its own: the ones least lately read are forgotten.
  for (const old of cursors.keys()) {
    if (cursors.size <= KEPT_QUERIES) break;
    cursors.delete(old);
  }
  const [counted, docs] = await Promise.all([
    getCountFromServer(ordered),
    pageDocs(ordered, ends, Math.max(page, 1), perPage),
  ]);
  return { docs, total: counted.data().count };
}

async function pageDocs(
  ordered: Query<DocumentData>,
  ends: QueryDocumentSnapshot<DocumentData>[],
  page: number,
  perPage: number,
) {
  // The nearest page before this one whose end is known (0: the query's start).
  let known = Math.min(page - 1, ends.length);
  while (known > 0 && !ends[known - 1]) known -= 1;
  const after = (n: number) => (n > 0 ? [startAfter(ends[n - 1])] : []);
  if (known < page - 1) {
    const between = await getDocsFromServer(
      query(ordered, ...after(known), limit((page - 1 - known) * perPage)),
    );
    for (let n = known + 1; n <= page - 1; n += 1) {
      const end = between.docs[(n - known) * perPage - 1];
      if (!end) return [];
      ends[n - 1] = end;
    }
    known = page - 1;
  }
  const snapshot = await getDocsFromServer(query(ordered, ...after(known), limit(perPage)));
  if (snapshot.docs.length === perPage) ends[page - 1] = snapshot.docs[perPage - 1];
  return snapshot.docs;
}
