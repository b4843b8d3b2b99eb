import { format } from 'node:util';

import { isAllowed, resetAllowed } from './support/console_errors';

// Every console.error of a test is held here and fails it, unless the test allowed it.
let logged: string[] = [];
const original = console.error;

beforeEach(() => {
  logged = [];
  console.error = (...args: unknown[]) => {
    const message = format(...args);
    if (!isAllowed(message)) logged.push(message);
  };
});

afterEach(() => {
  console.error = original;
  resetAllowed();
  if (logged.length > 0) {
    throw new Error(
      `the test logged ${logged.length} unexpected error(s):\n${logged.join('\n\n')}`,
    );
  }
});
