import { studentIdOf } from '../phone';
import { type Audience, addressOf, audienceProblem, pushRoom } from './audience';

/** The form's audience fields, as chosen. */
export interface AudienceFields {
  audienceKind?: Audience['kind'];
  audienceGroup?: string;
  audienceLanguage?: number;
  audienceUnit?: number;
  audienceStudent?: string;
}

/** The audience the form names, or null while it is incomplete. */
export function chosenAudience(values: AudienceFields): Audience | null {
  const { audienceKind: kind, audienceLanguage: languageId } = values;
  if (kind === 'all') return { kind };
  if (kind === 'student') {
    const studentId = studentIdOf(values.audienceStudent ?? '');
    return studentId ? { kind, studentId } : null;
  }
  if (typeof languageId !== 'number') return null;
  if (kind === 'language') return { kind, languageId };
  if (kind === 'group' && values.audienceGroup) {
    return { kind, groupId: values.audienceGroup, languageId };
  }
  if (kind === 'unit' && typeof values.audienceUnit === 'number') {
    return { kind, languageId, unitId: values.audienceUnit };
  }
  return null;
}

/**
 * The document as stored: title, body, the audience and its topic, date and status; the form's
 * own fields dropped.
 * It is dated when it is saved, except a published one edited, which keeps its place in the
 * inbox.
 */
export function announcementOf(values: Record<string, unknown>, status: 0 | 1) {
  const audience = chosenAudience(values as AudienceFields);
  if (!audience) throw new Error('اختر الجمهور');
  const keepsDate = values.status === 1 && status === 1 && typeof values.createdAt === 'number';
  return {
    title: String(values.title ?? '').trim(),
    body: String(values.body ?? '').trim(),
    ...addressOf(audience),
    createdAt: keepsDate ? (values.createdAt as number) : Date.now(),
    status,
  };
}

/**
 * The form's refusals beside each field's own: an audience no student hears or whose topic
 * another audience shares (the institute's `announce` refuses both), and a title and body one
 * push cannot carry.
 */
export function announcementErrors(
  values: AudienceFields & { title?: unknown; body?: unknown },
  heard: Map<string, Audience[]>,
  groupName?: (id: string) => string,
): Record<string, string> {
  const errors: Record<string, string> = {};
  const room = pushRoom(String(values.title ?? '').trim(), String(values.body ?? '').trim());
  if (room) errors.body = room;
  const audience = chosenAudience(values);
  const problem = audience && audienceProblem(audience, heard, groupName);
  if (problem) errors.audienceKind = problem;
  return errors;
}
