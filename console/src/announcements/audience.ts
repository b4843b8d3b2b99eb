import {
  type Audience,
  audienceTopic,
  namesOneAudience,
  readAudience,
} from '../../../src/core/models/audience';
import type { HearingStudent } from '../../../src/core/models/heard_audiences';
import { announcementOverflow } from '../../../src/core/models/push_room';
import { STUDENT_ID } from '../../../src/core/models/student_id';

/** Who an announcement is for, as its `audience` field names it beside its `topic`. */
export type { Audience };
export { addressOf } from '../../../src/core/models/audience';
export { heardAudiences } from '../../../src/core/models/heard_audiences';

export const AUDIENCE_KINDS = [
  { id: 'all', name: 'الجميع' },
  { id: 'group', name: 'مجموعة' },
  { id: 'unit', name: 'وحدة' },
  { id: 'language', name: 'لغة' },
  { id: 'student', name: 'طالب واحد' },
] as const;

/** A student's record as far as an audience reads it: its id, status, group, language, units. */
export interface StudentKeys extends HearingStudent {
  status?: unknown;
}

/** Whether a student's record is one the audience names, field by field as the rules compare. */
export function names(audience: Audience, student: StudentKeys): boolean {
  switch (audience.kind) {
    case 'all':
      return true;
    case 'group':
      return student.groupId === audience.groupId && student.languageId === audience.languageId;
    case 'unit':
      return (
        student.languageId === audience.languageId &&
        Array.isArray(student.units) &&
        student.units.includes(audience.unitId)
      );
    case 'language':
      return student.languageId === audience.languageId;
    case 'student':
      return student.id === audience.studentId;
  }
}

/** How many active students read an announcement to `audience` (a suspended one reads none). */
export function reachOf(audience: Audience, students: StudentKeys[]): number {
  return students.filter((s) => s.status === 1 && names(audience, s)).length;
}

/** An audience in the staff's words. */
export function audienceText(audience: Audience, groupName: (id: string) => string = (id) => id) {
  switch (audience.kind) {
    case 'all':
      return 'الجميع';
    case 'group':
      return `${groupName(audience.groupId)}، اللغة ${audience.languageId}`;
    case 'unit':
      return `الوحدة ${audience.unitId}، اللغة ${audience.languageId}`;
    case 'language':
      return `اللغة ${audience.languageId}`;
    case 'student':
      return `الطالب ${audience.studentId}`;
  }
}

/**
 * Why an announcement may not go to `audience`, or null when it may: no student hears its topic,
 * or another audience shares the topic's name, so a push to it would reach both.
 */
export function audienceProblem(
  audience: Audience,
  heard: Map<string, Audience[]>,
  groupName?: (id: string) => string,
): string | null {
  const topic = audienceTopic(audience);
  const under = heard.get(topic) ?? [];
  const self = JSON.stringify(audience);
  if (!under.some((a) => JSON.stringify(a) === self)) {
    return `لا يوجد طالب في هذا الجمهور (${topic})`;
  }
  const others = under.filter((a) => JSON.stringify(a) !== self);
  if (others.length > 0) {
    return (
      `الموضوع ${topic} يجمع ${[audience, ...others].map((a) => audienceText(a, groupName)).join(' و ')}: ` +
      'الإشعار يصل اليهم جميعا، غيّر اسم المجموعة'
    );
  }
  return null;
}

/** Why one push could not carry this title and body whole (the functions would cut), or null. */
export function pushRoom(title: string, body: string): string | null {
  const overflow = announcementOverflow(title, body);
  if (overflow === null) return null;
  const { part, bytes, limit } = overflow;
  return part === 'title'
    ? `العنوان طويل: ${bytes} بايت، والاشعار يحمل ${limit} على الأكثر`
    : `العنوان والنص طويلان: ${bytes} بايت، والاشعار يحمل ${limit} على الأكثر`;
}

/**
 * The audience of a stored announcement: its `audience` field, or for one written before the
 * field, a topic that names one audience (everyone, a language, a student); null for any other.
 */
export function storedAudience(fields: Readonly<Record<string, unknown>>): Audience | null {
  if (fields.audience !== undefined) {
    try {
      return readAudience(fields.audience);
    } catch {
      return null;
    }
  }
  const topic = fields.topic;
  if (typeof topic !== 'string' || !namesOneAudience(topic)) return null;
  if (topic === 'all') return { kind: 'all' };
  if (STUDENT_ID.test(topic)) return { kind: 'student', studentId: topic };
  const languageId = Number(topic.slice(1));
  return Number.isFinite(languageId) ? { kind: 'language', languageId } : null;
}
