/**
 * Who an announcement is for, named by the fields of the students' own records, so the security
 * rules and the inbox's query compare it with a record exactly.
 *
 * Stored in an `Announcements` document as the map `audience`, beside the `topic` its push goes
 * to, which is always `audienceTopic(audience)`:
 *
 * | kind       | fields                                  | topic (the phones' names)   |
 * | ---------- | --------------------------------------- | --------------------------- |
 * | `all`      | none                                    | "all"                       |
 * | `group`    | `groupId` (text), `languageId` (number) | "h" + groupId + languageId  |
 * | `unit`     | `languageId` (number), `unitId` (whole) | "u" + languageId + unitId   |
 * | `language` | `languageId` (number)                   | "s" + languageId            |
 * | `student`  | `studentId` (the `Students` id)         | the studentId               |
 *
 * The topic texts alone do not tell every audience apart: group g1 of language 11 and group g11
 * of language 1 are both "hg111", unit 23 of language 1 and unit 3 of language 12 both "u123".
 * "all", a language topic and a personal topic name one audience each, so an announcement
 * written before the `audience` field existed is still read by its topic when it is one of
 * those; an old group or unit announcement without the field reaches nobody's inbox until the
 * field is added.
 */
import { MalformedDocumentError } from './fields';
import { STUDENT_ID } from './student_id';
import { isTopicName } from './topic_name';
import { topicText } from './topic_text';
import { unitTopic } from './topics';

export type Audience =
  | { readonly kind: 'all' }
  | { readonly kind: 'group'; readonly groupId: string; readonly languageId: number }
  | { readonly kind: 'unit'; readonly languageId: number; readonly unitId: number }
  | { readonly kind: 'language'; readonly languageId: number }
  | { readonly kind: 'student'; readonly studentId: string };

export type AudienceKind = Audience['kind'];

/** The key of the audience in an `Announcements` document. */
export const AUDIENCE_FIELD = 'audience';

/** Each kind's fields besides `kind`, with the check each value must pass. */
const KIND_FIELDS: Readonly<
  Record<AudienceKind, Readonly<Record<string, (v: unknown) => boolean>>>
> = {
  all: {},
  group: { groupId: (v) => typeof v === 'string' && v !== '', languageId: isNumber },
  unit: { languageId: isNumber, unitId: (v) => Number.isInteger(v) },
  language: { languageId: isNumber },
  student: { studentId: (v) => typeof v === 'string' && STUDENT_ID.test(v) },
};

function isNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

const FIELD_FORMS: Readonly<Record<string, string>> = {
  groupId: 'a text',
  languageId: 'a number',
  unitId: 'a whole number',
  studentId: 'a Students id (964 and ten digits)',
};

/** The topic an audience's push goes to, as the phones subscribe it. */
export function audienceTopic(audience: Audience): string {
  switch (audience.kind) {
    case 'all':
      return 'all';
    case 'group':
      return `h${audience.groupId}${topicText(audience.languageId)}`;
    case 'unit':
      return unitTopic(audience.languageId, audience.unitId);
    case 'language':
      return `s${topicText(audience.languageId)}`;
    case 'student':
      return audience.studentId;
  }
}

/** The fields that address an announcement, as a writer stores them: the audience and its topic. */
export function addressOf(audience: Audience): { audience: Audience; topic: string } {
  return { audience, topic: audienceTopic(audience) };
}

/**
 * The stored `audience` value as an Audience: a map with a known `kind` and exactly that kind's
 * fields, each of its type, whose topic is one Cloud Messaging takes. Anything else throws a
 * MalformedDocumentError naming what is wrong.
 */
export function readAudience(value: unknown): Audience {
  const fail = (why: string) => {
    throw new MalformedDocumentError(`key ${AUDIENCE_FIELD} ${why}`, AUDIENCE_FIELD);
  };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return fail('is not a map');
  }
  const fields = value as Record<string, unknown>;
  const kind = fields.kind;
  if (typeof kind !== 'string' || !Object.prototype.hasOwnProperty.call(KIND_FIELDS, kind)) {
    return fail(
      `has kind ${JSON.stringify(kind)}, not one of ${Object.keys(KIND_FIELDS).join(', ')}`,
    );
  }
  const checks = KIND_FIELDS[kind as AudienceKind];
  for (const [key, check] of Object.entries(checks)) {
    if (!check(fields[key])) fail(`of kind ${kind} needs ${key} as ${FIELD_FORMS[key]}`);
  }
  const extra = Object.keys(fields).filter((key) => key !== 'kind' && !(key in checks));
  if (extra.length > 0) fail(`of kind ${kind} has no field ${extra.join(', ')}`);
  const audience = { ...fields } as Audience;
  if (!isTopicName(audienceTopic(audience))) {
    fail(`gives the topic ${audienceTopic(audience)}, which Cloud Messaging does not take`);
  }
  return audience;
}

/**
 * Topics that name one audience each ("all", a language, a student's number): an announcement
 * without an `audience` is read by these alone.
 */
export function namesOneAudience(topic: string): boolean {
  return isTopicName(topic) && (topic === 'all' || /^s/.test(topic) || STUDENT_ID.test(topic));
}

/**
 * Checks where an announcement goes: its `audience`, when it has one, read as above and giving
 * its `topic`; without one, a topic that names one audience. Throws a MalformedDocumentError
 * for an announcement no inbox would show or whose push would go elsewhere. Yields the audience,
 * or null for an announcement written before the field.
 */
export function checkAddress(fields: Readonly<Record<string, unknown>>): Audience | null {
  const topic = fields.topic;
  if (typeof topic !== 'string' || topic === '') {
    throw new MalformedDocumentError('key topic is empty', 'topic');
  }
  if (!Object.prototype.hasOwnProperty.call(fields, AUDIENCE_FIELD)) {
    if (namesOneAudience(topic)) return null;
    if (!isTopicName(topic) || !/^[hu]/.test(topic)) {
      throw new MalformedDocumentError(`key topic ${topic} is not a topic of the app`, 'topic');
    }
    throw new MalformedDocumentError(
      `key ${AUDIENCE_FIELD} is missing: the topic ${topic} may name two audiences, so no inbox shows it`,
      AUDIENCE_FIELD,
    );
  }
  const audience = readAudience(fields[AUDIENCE_FIELD]);
  const derived = audienceTopic(audience);
  if (topic !== derived) {
    throw new MalformedDocumentError(
      `key topic ${topic} is not the audience's topic ${derived}`,
      'topic',
    );
  }
  return audience;
}
