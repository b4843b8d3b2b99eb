import { checkSeedRecords, type Collections } from '../../src/core/models/check_seed_records';
import type { Fields } from '../../src/platform/store/document_store';

/** A record the app could not read: the console refuses to write it. */
export class RecordRefused extends Error {}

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
  const problems = checkSeedRecords({ ...others, [collection]: { [id]: fields } }).filter(
    (problem) => problem.collection === collection && problem.id === id,
  );
  if (problems.length > 0) {
    const [first] = problems;
    throw new RecordRefused(`لا يمكن حفظ السجل (${first.field ?? first.id}): ${first.message}`);
  }
}
