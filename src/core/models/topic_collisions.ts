import type { Fields } from '../../platform/store/document_store';
import { topicText } from './topic_text';
import { topics, unitTopic } from './topics';

/**
 * The students one topic reaches: a group of a language, a unit of a language, or a language.
 * `topic` is the topic's name; its key is what tells two audiences apart (the stored values).
 */
export interface Audience {
  topic: string;
  key: string;
  /** The audience in words: "group g1 of language 11". */
  says: string;
}

/** An audience and the record it was found in ("Students/9647701234567"). */
export interface PlacedAudience {
  audience: Audience;
  record: string;
}

/** Two audiences whose topics have one name: each hears the other's pushes. */
export interface TopicCollision {
  topic: string;
  first: PlacedAudience;
  second: PlacedAudience;
}

const value = (v: unknown) => JSON.stringify(v ?? null);

const group = (groupId: unknown, languageId: unknown): Audience => ({
  topic: topics.group({ groupId, languageId } as Parameters<typeof topics.group>[0]),
  key: `group ${value(groupId)} ${value(languageId)}`,
  says: `group ${topicText(groupId)} of language ${topicText(languageId)}`,
});

const unit = (languageId: unknown, unitId: unknown): Audience => ({
  topic: unitTopic(languageId, unitId),
  key: `unit ${value(languageId)} ${value(unitId)}`,
  says: `unit ${topicText(unitId)} of language ${topicText(languageId)}`,
});

const language = (languageId: unknown): Audience => ({
  topic: topics.language({ languageId } as Parameters<typeof topics.language>[0]),
  key: `language ${value(languageId)}`,
  says: `language ${topicText(languageId)}`,
});

/**
 * The audiences a record names: a student's group, units and language; the group of a homework
 * sheet, the unit of a lecture, the language of a solution. None for other collections, nor for
 * a record without the keys.
 */
export function recordAudiences(collection: string, fields: Fields): Audience[] {
  if (typeof fields !== 'object' || fields === null) return [];
  const has = (key: string) => fields[key] !== undefined && fields[key] !== null;
  switch (collection) {
    case 'Students': {
      const found: Audience[] = [];
      if (has('groupId')) found.push(group(fields.groupId, fields.languageId));
      if (Array.isArray(fields.units)) {
        for (const u of fields.units) found.push(unit(fields.languageId, u));
      }
      if (has('languageId')) found.push(language(fields.languageId));
      return found;
    }
    case 'Homeworks':
      return has('groupId') ? [group(fields.groupId, fields.languageId)] : [];
    case 'Lectures':
      return has('unitId') ? [unit(fields.languageId, fields.unitId)] : [];
    case 'Solutions':
      return has('languageId') ? [language(fields.languageId)] : [];
    default:
      return [];
  }
}

/**
 * Every topic name that two different audiences share (language 1 unit 23 and language 12
 * unit 3 both give u123), each once, with the first record found for each audience.
 */
export function topicCollisions(placed: Iterable<PlacedAudience>): TopicCollision[] {
  const byTopic = new Map<string, Map<string, PlacedAudience>>();
  for (const p of placed) {
    const audiences = byTopic.get(p.audience.topic) ?? new Map<string, PlacedAudience>();
    if (!audiences.has(p.audience.key)) audiences.set(p.audience.key, p);
    byTopic.set(p.audience.topic, audiences);
  }
  const collisions: TopicCollision[] = [];
  for (const [topic, audiences] of byTopic) {
    const [first, ...others] = audiences.values();
    for (const second of others) collisions.push({ topic, first, second });
  }
  return collisions;
}

/** A collision in words, naming both audiences, where each was found, and the shared topic. */
export const describeCollision = (c: TopicCollision) =>
  `${c.first.audience.says} (${c.first.record}) and ${c.second.audience.says} (${c.second.record}) ` +
  `both have the topic ${c.topic}: each would hear the other's pushes and announcements`;
