import fs from 'node:fs';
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

test('the start-up JavaScript carries no Firebase SDK, no gesture or animation library, no picture component, no message bar library, no embedded backend, no icon button', () => {
  expect(librariesIn(entryScripts(dist).text)).toEqual([]);
});

// The SDK's own service hosts: present wherever its Auth or its Firestore code is.
const AUTH = /identitytoolkit\.googleapis\.com/;
const FIRESTORE = /firestore\.googleapis\.com/;
// Texts of the SDK's core (the app registry and its components): Firestore finds the signed-in
// Auth through that registry, so a second copy in its chunk would leave it reading signed out.
const CORE = /No Firebase App |Mismatching Component /;

test('the Firebase chunk a signed-out start fetches for the login holds Auth and the core, and Firestore is a chunk of its own', () => {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const chunks = fs
    .readdirSync(dir)
    .map((name) => ({ name, text: fs.readFileSync(path.join(dir, name), 'utf8') }));
  const holding = (pattern: RegExp) =>
    chunks.filter((c) => pattern.test(c.text)).map((c) => c.name.replace(/-[0-9a-f]+\.js$/, ''));
  expect(holding(AUTH)).toEqual(['firebase_web_platform']);
  expect(holding(FIRESTORE)).toEqual(['web_firestore_store']);
  expect(holding(CORE)).toEqual(['firebase_web_platform']);
});
