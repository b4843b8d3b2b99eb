import { type Audience, audienceTopic, readAudience } from './audience';

/** The keys of a `Students` record that decide what its student hears, and its id. */
export interface HearingStudent {
  id: string;
  groupId?: unknown;
  languageId?: unknown;
  units?: unknown;
}

/**
 * The audiences the students hear, by topic: everyone, the group and language of a student whose
 * group exists (one of `groupIds`), each unit a student takes, each language, each student's own
 * number. Values that make no audience of the app are heard by nobody. More than one audience
 * under a topic: those audiences collide (see audience.ts), and a push to it reaches them all.
 * The institute's `announce` and its console take a topic only when it is heard, by one audience.
 */
export function heardAudiences(
  students: Iterable<HearingStudent>,
  groupIds: Iterable<string>,
): Map<string, Audience[]> {
  const groups = new Set(groupIds);
  const heard = new Map<string, Map<string, Audience>>();
  const add = (fields: Record<string, unknown>) => {
    let audience: Audience;
    try {
      audience = readAudience(fields);
    } catch {
      return;
    }
    const topic = audienceTopic(audience);
    const known = heard.get(topic) ?? new Map<string, Audience>();
    known.set(JSON.stringify(audience), audience);
    heard.set(topic, known);
  };
  for (const { id, groupId, languageId, units } of students) {
    add({ kind: 'all' });
    if (typeof groupId === 'string' && groups.has(groupId)) {
      add({ kind: 'group', groupId, languageId });
    }
    for (const unitId of Array.isArray(units) ? units : []) {
      add({ kind: 'unit', languageId, unitId });
    }
    add({ kind: 'language', languageId });
    add({ kind: 'student', studentId: id });
  }
  return new Map([...heard].map(([topic, known]) => [topic, [...known.values()]]));
}
