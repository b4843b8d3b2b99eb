import { PlatformError } from '../errors';

/**
 * Rejects collection names and document ids that would address another document than the
 * one meant: ids come from stored data and from the signed-in number, never trusted as paths.
 */
export function checkSegment(segment: string, what: 'collection' | 'document id'): void {
  if (
    typeof segment !== 'string' ||
    segment.length === 0 ||
    segment.includes('/') ||
    segment === '.' ||
    segment === '..' ||
    /^__.*__$/.test(segment)
  ) {
    throw new PlatformError('invalid-argument', `invalid ${what}: ${JSON.stringify(segment)}`);
  }
}
