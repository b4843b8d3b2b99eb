import type { Collections } from '../../src/core/models/check_seed_records';
import { type Audience, recordAudiences } from '../../src/core/models/topic_collisions';
import type { Fields } from '../../src/platform/store/document_store';
import { AUDIENCE_COLLECTIONS, asRead } from './record_check';

/**
 * One Firestore query that finds the records naming an audience: its fields equal to these
 * values, and `contains` an array holding one.
 */
export interface Probe {
  collection: (typeof AUDIENCE_COLLECTIONS)[number];
  equal: [string, unknown][];
  contains?: [string, unknown];
  /** The one document of this id. */
  id?: string;
}

/** How many records each probe reads: the record being written may be one of them. */
export const PROBE_LIMIT = 2;

/** The stored values that show as `text` in a topic's name: the text, and a number it spells. */
export function valuesSpelling(text: string): unknown[] {
  const number = Number(text);
  return text.trim() !== '' && Number.isFinite(number) && String(number) === text
    ? [text, number]
    : [text];
}

/** Every way to cut `text` in two, each side as the values that spell it. */
export function cuts(text: string): [unknown, unknown][] {
  const pairs: [unknown, unknown][] = [];
  for (let at = 0; at <= text.length; at += 1) {
    for (const first of valuesSpelling(text.slice(0, at))) {
      for (const second of valuesSpelling(text.slice(at))) pairs.push([first, second]);
    }
  }
  return pairs;
}

/** The probes for the audiences another than `own` whose topic has its name. */
function probesOf(own: Audience): Probe[] {
  const differs = (collection: string, fields: Fields) =>
    recordAudiences(collection, fields).some((a) => a.topic === own.topic && a.key !== own.key);
  const rest = own.topic.slice(1);
  switch (own.topic[0]) {
    case 'h':
      return cuts(rest)
        .filter(([groupId, languageId]) => differs('Homeworks', { groupId, languageId }))
        .flatMap(([groupId, languageId]): Probe[] => [
          {
            collection: 'Students',
            equal: [
              ['groupId', groupId],
              ['languageId', languageId],
            ],
          },
          {
            collection: 'Homeworks',
            equal: [
              ['groupId', groupId],
              ['languageId', languageId],
            ],
          },
          // A hidden sheet names the group it will be published to.
          ...(typeof groupId === 'string'
            ? [
                {
                  collection: 'Homeworks' as const,
                  equal: [
                    ['hiddenGroupId', groupId],
                    ['groupId', null],
                    ['languageId', languageId],
                  ] as [string, unknown][],
                },
              ]
            : []),
        ]);
    case 'u':
      return cuts(rest)
        .filter(([languageId, unitId]) => differs('Lectures', { languageId, unitId }))
        .flatMap(([languageId, unitId]): Probe[] => [
          {
            collection: 'Students',
            equal: [['languageId', languageId]],
            contains: ['units', unitId],
          },
          {
            collection: 'Lectures',
            equal: [
              ['languageId', languageId],
              ['unitId', unitId],
            ],
          },
        ]);
    case 's':
      return valuesSpelling(rest)
        .filter((languageId) => differs('Solutions', { languageId }))
        .flatMap((languageId): Probe[] => [
          { collection: 'Students', equal: [['languageId', languageId]] },
          { collection: 'Solutions', equal: [['languageId', languageId]] },
        ]);
    default:
      return [];
  }
}

/**
 * The queries that find, for each audience a record names, the first records (by id, as a whole
 * collection is read) naming another audience under the same topic's name: a record's topic
 * check then reads a few documents, not every student there is. Values are looked for as text
 * and as numbers, the types the records hold.
 */
export function audienceProbes(collection: string, fields: Fields): Probe[] {
  return recordAudiences(collection, asRead(collection, fields)).flatMap(probesOf);
}

/** The records the probes found, each collection in id order, as checkCollisions reads them. */
export function probedRecords(
  found: { collection: string; id: string; fields: Fields }[],
): Collections {
  const records: Collections = {};
  for (const name of AUDIENCE_COLLECTIONS) {
    const own = found
      .filter((f) => f.collection === name)
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    if (own.length > 0) records[name] = Object.fromEntries(own.map((f) => [f.id, f.fields]));
  }
  return records;
}
