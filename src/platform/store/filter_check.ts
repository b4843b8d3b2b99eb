import { PlatformError } from '../errors';
import { type Filter, MAX_IN_VALUES } from './document_store';

/**
 * Rejects what Firestore rejects before a query leaves the app: a filter without a value, and
 * a membership filter with no values or more than the store accepts.
 */
export function checkFilter(filter: Filter): void {
  if (filter.value === undefined) {
    throw new PlatformError('invalid-argument', `filter on ${filter.field} has no value`);
  }
  if (filter.op === 'in') {
    const values: unknown = filter.value;
    if (!Array.isArray(values) || values.length === 0 || values.length > MAX_IN_VALUES) {
      throw new PlatformError(
        'invalid-argument',
        `'in' filters need between 1 and ${MAX_IN_VALUES} values`,
      );
    }
  }
}
