import type { Firestore } from 'firebase-admin/firestore';

/**
 * Writes the institute's import asks the functions to tell no one about (a migration is not
 * news): before writing such a document it writes `QuietWrites/{collection}~{id}` with `until`,
 * and the first push that document's function would then make is not sent, and the note is
 * removed. A note left unused past `until` (say, the functions were not deployed) counts for
 * nothing; a TTL policy on `until` may delete such notes.
 */
export const QUIET_WRITES = 'QuietWrites';
/** How long a note counts: the functions handle a write within seconds, a backlog in minutes. */
export const QUIET_FOR_MS = 60 * 60 * 1000;

/** The note's id for the document at `path` (ids hold no "/", so "~" keeps them apart). */
export const quietNoteId = (path: string) => path.replace('/', '~');

/** True when the write at `path` was noted as quiet; the note is used up. */
export async function takeQuietNote(db: Firestore, path: string): Promise<boolean> {
  const ref = db.collection(QUIET_WRITES).doc(quietNoteId(path));
  const note = await ref.get();
  if (!note.exists) return false;
  await ref.delete();
  return Number(note.get('until')) > Date.now();
}
