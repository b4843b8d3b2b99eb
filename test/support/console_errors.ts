/**
 * Errors logged to the console fail the test that logged them (test/fail_on_console_error.ts):
 * React's warnings about act, keys or effects and the app's own unexpected errors are faults.
 */
const allowed: RegExp[] = [];

/** Lets the running test log errors matching `pattern`; for a known fault of a library only. */
export function allowConsoleError(pattern: RegExp): void {
  allowed.push(pattern);
}

/** Whether a logged error is one the running test allowed. */
export function isAllowed(message: string): boolean {
  return allowed.some((pattern) => pattern.test(message));
}

/** Forgets the running test's allowances. */
export function resetAllowed(): void {
  allowed.length = 0;
}
