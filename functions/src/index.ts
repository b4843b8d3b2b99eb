import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import {
  type FirestoreEvent,
  onDocumentWritten,
  type Change,
} from 'firebase-functions/v2/firestore';
import type { DocumentSnapshot } from 'firebase-admin/firestore';

import { getPushSender, type TopicPush } from './push_sender';
import { announcementPush, lecturePush, markPush } from './pushes';

initializeApp();

type Written = FirestoreEvent<Change<DocumentSnapshot> | undefined, Record<string, string>>;

async function send(push: TopicPush | null, what: string): Promise<void> {
  if (push === null) return;
  await getPushSender().send(push);
  logger.info(`${what}: pushed to ${push.topic}`);
}

export const announcementPublished = onDocumentWritten('Announcements/{id}', (event: Written) =>
  send(
    announcementPush(event.params.id, event.data?.before.data(), event.data?.after.data()),
    `Announcements/${event.params.id}`,
  ),
);

export const markPosted = onDocumentWritten('SubjectStudents/{id}', async (event: Written) => {
  const before = event.data?.before.data();
  const after = event.data?.after.data();
  // The exam is read only for a write that pushes.
  if (markPush(before, after, null) === null) return;
  const subjectId = after?.subjectId;
  const exam =
    typeof subjectId === 'string' && subjectId !== ''
      ? (await getFirestore().collection('Subjects').doc(subjectId).get()).data()
      : undefined;
  await send(markPush(before, after, exam?.number ?? null), `SubjectStudents/${event.params.id}`);
});

export const lecturePublished = onDocumentWritten('Lectures/{id}', (event: Written) =>
  send(
    lecturePush(event.params.id, event.data?.before.data(), event.data?.after.data()),
    `Lectures/${event.params.id}`,
  ),
);
