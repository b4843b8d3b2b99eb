import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import {
  type FirestoreEvent,
  onDocumentWritten,
  type Change,
} from 'firebase-functions/v2/firestore';
import type { DocumentSnapshot } from 'firebase-admin/firestore';

import { deliver } from './deliver';
import { burstWindowMs } from './push_bursts';
import { announcementPush, lecturePush, markPush } from './pushes';

initializeApp();

type Written = FirestoreEvent<Change<DocumentSnapshot> | undefined, Record<string, string>>;

/**
 * Each trigger is retried when it fails (a repeat sends nothing: deliver.ts), and may run as
 * long as a burst's window, which its holder waits out.
 */
const options = (document: string) => ({
  document,
  retry: true,
  timeoutSeconds: Math.min(540, Math.ceil(burstWindowMs() / 1000) + 60),
});

const written = (event: Written, collection: string) => ({
  id: event.id,
  path: `${collection}/${event.params.id}`,
  before: event.data?.before.data(),
  after: event.data?.after.data(),
});

export const announcementPublished = onDocumentWritten(
  options('Announcements/{id}'),
  (event: Written) => {
    const { before, after, ...write } = written(event, 'Announcements');
    return deliver(write, 'announcement', () => announcementPush(event.params.id, before, after));
  },
);

export const markPosted = onDocumentWritten(options('SubjectStudents/{id}'), (event: Written) => {
  const { before, after, ...write } = written(event, 'SubjectStudents');
  return deliver(write, 'mark', async () => {
    // The exam is read only for a write that pushes.
    if (markPush(before, after, null) === null) return null;
    const subjectId = after?.subjectId;
    const exam =
      typeof subjectId === 'string' && subjectId !== ''
        ? (await getFirestore().collection('Subjects').doc(subjectId).get()).data()
        : undefined;
    return markPush(before, after, exam?.number ?? null);
  });
});

export const lecturePublished = onDocumentWritten(options('Lectures/{id}'), (event: Written) => {
  const { before, after, ...write } = written(event, 'Lectures');
  return deliver(write, 'lecture', () => lecturePush(event.params.id, before, after));
});
