import { examNumberText, MARK_TITLE_PREFIX } from '../../src/core/models/mark';
import { unitTopic } from '../../src/core/models/topics';
import type { TopicPush } from './push_sender';

/** A document's fields before or after a write; undefined when it did not exist. */
export type Fields = Record<string, unknown> | undefined;

const PUBLISHED = 1;
const published = (fields: Fields) => fields?.status === PUBLISHED;
/** Only the write that publishes a document pushes: a re-save or an edit after that does not. */
const becamePublished = (before: Fields, after: Fields) => published(after) && !published(before);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const MARK_TITLE = 'درجة جديدة';
export const LECTURE_TITLE = 'محاضرة جديدة';

/** A new published announcement goes to its topic, as the institute wrote it. */
export function announcementPush(id: string, before: Fields, after: Fields): TopicPush | null {
  if (!becamePublished(before, after)) return null;
  const { topic, title, body } = after ?? {};
  if (!isText(topic) || !isText(title)) return null;
  return {
    topic,
    title,
    body: typeof body === 'string' ? body : '',
    data: { kind: 'announcement', id },
  };
}

/**
 * A mark posted or changed goes to the student's personal topic with the exam's number; the
 * mark itself stays out of the notification, which shows on a locked screen.
 */
export function markPush(before: Fields, after: Fields, examNumber: unknown): TopicPush | null {
  const mark = after?.mark;
  const studentId = after?.studentId;
  if (typeof mark !== 'number' || !isText(studentId)) return null;
  if (before?.mark === mark && before?.studentId === studentId) return null;
  return {
    topic: studentId,
    title: MARK_TITLE,
    body: MARK_TITLE_PREFIX + examNumberText(examNumber),
    data: { kind: 'mark' },
  };
}

/** A lecture published goes to its unit's topic, the one the app subscribes for the unit. */
export function lecturePush(id: string, before: Fields, after: Fields): TopicPush | null {
  if (!becamePublished(before, after)) return null;
  const { languageId, unitId, title } = after ?? {};
  if (languageId === null || languageId === undefined) return null;
  if (unitId === null || unitId === undefined) return null;
  return {
    topic: unitTopic(languageId, unitId),
    title: LECTURE_TITLE,
    body: typeof title === 'string' ? title : '',
    data: { kind: 'lecture', id },
  };
}
