import path from 'node:path';

import { ensureExport } from './harness';

const { entryScripts, librariesIn } = require('../scripts/entry_bytes');
const budget = require('../scripts/entry_budget.json');

const dist = path.join(__dirname, '..', 'dist');

beforeAll(() => ensureExport());

test('the JavaScript the page loads before its first screen stays within its gzip budget', () => {
  const { gzip, files } = entryScripts(dist);
  process.stdout.write(
    `entry JavaScript: ${gzip} bytes gzip in ${files.length} file(s); limit ${budget.gzipBytes}\n`,
  );
  expect(gzip).toBeLessThanOrEqual(budget.gzipBytes);
});

test('the start-up JavaScript carries no Firebase SDK, no gesture or animation library, no picture component, no message bar library', () => {
  expect(librariesIn(entryScripts(dist).text)).toEqual([]);
});
