import { checkSeedRecords, type Collections } from '../../src/core/models/check_seed_records';
import {
  type PlacedAudience,
  describeCollision,
  recordAudiences,
  topicCollisions,
} from '../../src/core/models/topic_collisions';
import type { Fields } from '../../src/platform/store/document_store';
import { asPublished } from './homeworks/hidden_sheet';

/** A record the app could not read: the console refuses to write it. */
export class RecordRefused extends Error {}

/**
 * A record as the students will read it: a hidden homework sheet as it will be once published,
 * so that publishing it cannot make a sheet the app refuses.
 */
export const asRead = (collection: string, fields: Fields) =>
  collection === 'Homeworks' ? asPublished(fields) : fields;

/**
 * Checks a record as it will be stored with the app's own record builders and query keys (the
 * checks of the institute's import): a record the console writes is one the app reads. `others`
 * holds the records it depends on (a mark's exam).
 */
export function checkRecord(
  collection: string,
  id: string,
  fields: Fields,
  others: Collections = {},
): void {
  const read = asRead(collection, fields);
  const problems = checkSeedRecords({ ...others, [collection]: { [id]: read } }).filter(
    (problem) => problem.collection === collection && problem.id === id,
  );
  if (problems.length > 0) {
    const [first] = problems;
    throw new RecordRefused(`لا يمكن حفظ السجل (${first.field ?? first.id}): ${first.message}`);
  }
}

/** The collections whose records name audiences (a group, a unit, a language). */
export const AUDIENCE_COLLECTIONS = ['Students', 'Homeworks', 'Lectures', 'Solutions'] as const;

/**
 * Refuses a record whose audiences share a topic's name with another audience the database
 * holds (group g1 of language 11 and g11 of language 1 are both hg111): their students would
 * hear each other's pushes. `database` holds the records there are, by collection and id; the
 * record's own stored version is replaced by the one to be written.
 */
export function checkCollisions(
  collection: string,
  id: string,
  fields: Fields,
  database: Collections,
): void {
  const own = recordAudiences(collection, asRead(collection, fields));
  if (own.length === 0) return;
  const record = `${collection}/${id}`;
  const placed: PlacedAudience[] = own.map((audience) => ({ audience, record }));
  for (const name of AUDIENCE_COLLECTIONS) {
    for (const [otherId, other] of Object.entries(database[name] ?? {})) {
      if (name === collection && otherId === id) continue;
      for (const audience of recordAudiences(name, asRead(name, other))) {
        placed.push({ audience, record: `${name}/${otherId}` });
      }
    }
  }
  const clash = topicCollisions(placed).find(
    (c) => c.first.record === record || c.second.record === record,
  );
  if (clash) {
    throw new RecordRefused(
      `لا يمكن حفظ السجل: الموضوع ${clash.topic} يجمع جمهورين، ${describeCollision(clash)}`,
    );
  }
}
