import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import {
  type FirestoreEvent,
  onDocumentWritten,
  type Change,
} from 'firebase-functions/v2/firestore';
import type { DocumentSnapshot } from 'firebase-admin/firestore';

import { deliver } from './deliver';
import { examNumbers } from './exam_numbers';
import { burstWindowMs } from './push_bursts';
import { announcementPush, lecturePush, markPush } from './pushes';

initializeApp();

/** The exams' numbers, read once for the marks of one posting that this instance runs. */
const examNumber = examNumbers(async (examId) => {
  const exam = await getFirestore().collection('Subjects').doc(examId).get();
  return exam.exists ? { number: exam.get('number') } : null;
});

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
    return deliver(write, () => announcementPush(event.params.id, before, after));
  },
);

export const markPosted = onDocumentWritten(options('SubjectStudents/{id}'), (event: Written) => {
  const { before, after, ...write } = written(event, 'SubjectStudents');
  return deliver(write, async () => {
    // The exam is read only for a write that pushes.
    if (markPush(before, after, null) === null) return null;
    const subjectId = after?.subjectId;
    const number =
      typeof subjectId === 'string' && subjectId !== '' ? await examNumber(subjectId) : null;
    return markPush(before, after, number);
  });
});

export const lecturePublished = onDocumentWritten(options('Lectures/{id}'), (event: Written) => {
  const { before, after, ...write } = written(event, 'Lectures');
  return deliver(write, () => lecturePush(event.params.id, before, after));
});
