import { type Firestore, FieldValue } from 'firebase-admin/firestore';

/**
 * The events a function has handled, one document each under their event id, so that a second
 * delivery of the same event (Cloud Functions delivers at least once) sends nothing. Nothing
 * reads them but the functions; a TTL policy on `handledAt` may delete them after a week.
 */
export const HANDLED_EVENTS = 'HandledEvents';

const ALREADY_EXISTS = 6;

// Event ids are UUIDs; encoded all the same, so no id can name a path.
const claimRef = (db: Firestore, eventId: string) =>
  db.collection(HANDLED_EVENTS).doc(encodeURIComponent(eventId));

/**
 * Records `eventId` as handled, with a create-only write: true for the first delivery, false
 * for any later one (the document is there already).
 */
export async function claimEvent(db: Firestore, eventId: string, path: string): Promise<boolean> {
  try {
    await claimRef(db, eventId).create({ path, handledAt: FieldValue.serverTimestamp() });
    return true;
  } catch (error) {
    if ((error as { code?: unknown }).code === ALREADY_EXISTS) return false;
    throw error;
  }
}

/** Forgets a claim, so the retry of an event whose push failed on the way can send it. */
export async function releaseEvent(db: Firestore, eventId: string): Promise<void> {
  await claimRef(db, eventId).delete();
}
