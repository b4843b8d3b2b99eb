/** A failure of a platform service, carrying a bare code such as `not-found` or `too-many-requests`. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

/** The bare code of any thrown value; SDK prefixes such as `auth/` or `firestore/` are dropped. */
export function errorCode(error: unknown): string {
  const raw =
    error && typeof error === 'object' && 'code' in error && typeof error.code === 'string'
      ? error.code
      : 'unknown';
  const slash = raw.lastIndexOf('/');
  return slash >= 0 ? raw.slice(slash + 1) : raw;
}

/** A one-line description of an error for the diagnostic log. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${errorCode(error)}: ${error.message}`;
  return String(error);
}

/** The store refused the request under its rules (as opposed to failing to answer it). */
export function isRefusal(error: unknown): boolean {
  return errorCode(error) === 'permission-denied';
}
