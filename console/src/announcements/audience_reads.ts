import {
  collection,
  getDocFromServer,
  doc,
  getDocsFromServer,
  limit,
  orderBy,
  query,
  where,
} from 'firebase/firestore';

import { db } from '../firebase';
import { probeCount, probeDocs } from '../probe_reads';
import { type Audience } from './audience';
import { heardNear, reachProbe } from './audience_probes';

/** How many active students an announcement to `audience` reaches: one count query. */
export const reachCount = (audience: Audience) => probeCount(reachProbe(audience));

/** What students hear under the audience's topic (see heardNear), from a query per audience. */
export const heardUnder = (audience: Audience, groupIds: ReadonlySet<string>) =>
  heardNear(audience, groupIds, async (probe) => (await probeDocs(probe, 1))[0]?.id ?? null);

/** Whether a student's record has this id. */
export async function studentExists(id: string): Promise<boolean> {
  return (await getDocFromServer(doc(db, 'Students', id))).exists();
}

/**
 * The languages the students' records hold, smallest first: each is the first number after the
 * one before it, a query of one document per language, whatever the number of students.
 */
export async function studentLanguages(): Promise<number[]> {
  const languages: number[] = [];
  for (;;) {
    const last = languages.at(-1);
    const snapshot = await getDocsFromServer(
      query(
        collection(db, 'Students'),
        where('languageId', '>', last ?? -Infinity),
        orderBy('languageId'),
        limit(1),
      ),
    );
    const value = snapshot.docs[0]?.get('languageId');
    if (typeof value !== 'number' || !Number.isFinite(value)) return languages;
    languages.push(value);
  }
}
