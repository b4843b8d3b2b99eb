import { PlatformError } from '../errors';
import { checkSegment } from './document_path';
import { DOCUMENT_ID, type Filter, MAX_IN_VALUES } from './document_store';

/** The filtered field as messages name it. */
export function filterFieldName(filter: Filter): string {
  return filter.field === DOCUMENT_ID ? 'the document id' : filter.field;
}

/**
 * Rejects what Firestore rejects before a query leaves the app: a filter without a value, a
 * membership filter with no values or more than the store accepts, and ids that are not
 * plain document ids (they come from stored data, never trusted as paths).
 */
export function checkFilter(filter: Filter): void {
  if (filter.value === undefined) {
    throw new PlatformError(
      'invalid-argument',
      `filter on ${filterFieldName(filter)} has no value`,
    );
  }
  if (filter.op === 'in') {
    const values: unknown = filter.value;
    if (!Array.isArray(values) || values.length === 0 || values.length > MAX_IN_VALUES) {
      throw new PlatformError(
        'invalid-argument',
        `'in' filters need between 1 and ${MAX_IN_VALUES} values`,
      );
    }
    if (filter.field === DOCUMENT_ID) {
      for (const id of values) checkSegment(id as string, 'document id');
    }
  }
}
