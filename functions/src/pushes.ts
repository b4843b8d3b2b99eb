import { checkAddress } from '../../src/core/models/audience';
import { examNumberText, MARK_TITLE_PREFIX } from '../../src/core/models/mark';
import { pushData } from '../../src/core/models/push_kinds';
import { unitTopic } from '../../src/core/models/topics';
import { UnsendablePush } from './push_payload';
import type { TopicPush } from './push_sender';

/** A document's fields before or after a write; undefined when it did not exist. */
export type Fields = Record<string, unknown> | undefined;

const PUBLISHED = 1;
const published = (fields: Fields) => fields?.status === PUBLISHED;
/** Only the write that publishes a document pushes: a re-save or an edit after that does not. */
const becamePublished = (before: Fields, after: Fields) => published(after) && !published(before);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const describe = (value: unknown) => (value === undefined ? 'missing' : JSON.stringify(value));

export const MARK_TITLE = 'درجة جديدة';
export const LECTURE_TITLE = 'محاضرة جديدة';
/** A mark whose exam has no number: the student finds it on the marks screen. */
export const MARK_BODY_WITHOUT_EXAM = 'راجع صفحة الدرجات';

/** An exam's number as the notification may say it: plain digits or a text, nothing else. */
const examNumberOf = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || isText(value) ? value : null;

/**
 * A new published announcement goes to the topic of its audience (audience.ts), as the
 * institute wrote it. One whose address no inbox would show, or without a title, sends nothing.
 */
export function announcementPush(id: string, before: Fields, after: Fields): TopicPush | null {
  if (!becamePublished(before, after)) return null;
  const { topic, title, body } = after ?? {};
  try {
    checkAddress(after ?? {});
  } catch (error) {
    throw new UnsendablePush((error as Error).message);
  }
  if (!isText(title)) throw new UnsendablePush('its title is empty');
  return {
    topic: topic as string,
    title,
    body: typeof body === 'string' ? body : '',
    data: pushData('announcement', { id }),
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
  const number = examNumberOf(examNumber);
  return {
    topic: studentId,
    title: MARK_TITLE,
    body: number === null ? MARK_BODY_WITHOUT_EXAM : MARK_TITLE_PREFIX + examNumberText(number),
    data: pushData('mark', {}),
  };
}

/**
 * A lecture published goes to its unit's topic, the one the app subscribes for the unit. The
 * app finds lectures by a numeric language and a whole unit number; a lecture with anything else
 * there reaches no student, and its topic would be none of theirs.
 */
export function lecturePush(id: string, before: Fields, after: Fields): TopicPush | null {
  if (!becamePublished(before, after)) return null;
  const { languageId, unitId, title } = after ?? {};
  if (typeof languageId !== 'number' || !Number.isFinite(languageId)) {
    throw new UnsendablePush(`its languageId ${describe(languageId)} is not a number`);
  }
  if (!Number.isInteger(unitId)) {
    throw new UnsendablePush(`its unitId ${describe(unitId)} is not a whole number`);
  }
  return {
    topic: unitTopic(languageId, unitId),
    title: LECTURE_TITLE,
    body: typeof title === 'string' ? title : '',
    data: pushData('lecture', { id }),
  };
}
