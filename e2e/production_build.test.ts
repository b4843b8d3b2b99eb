/**
 * The production web export (dist, built without the emulator settings) names no emulator, and its
 * start-up code carries nothing of the tests'.
 */
import fs from 'node:fs';
import path from 'node:path';

import { onFirebase } from './backend';
import { ensureExport } from './harness';

const { entryScripts } = require('../scripts/entry_bytes');

const scripts = () => {
  const dir = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  return fs.readdirSync(dir).map((name) => fs.readFileSync(path.join(dir, name), 'utf8'));
};

(onFirebase ? test.skip : test)(
  'no emulator hosts and no demo project in the production export',
  () => {
    ensureExport();
    const text = scripts().join('\n');
    expect(text).toContain('forcesRTL'); // the app config is inlined: this is the right place to look
    expect(text).not.toMatch(/firebaseEmulators\\?"\s*:/);
    expect(text).not.toContain('demo-student-app');
  },
);

(onFirebase ? test.skip : test)(
  "the start-up JavaScript carries no test inspector: it is a chunk only a test's seed fetches",
  () => {
    ensureExport();
    const dist = path.join(__dirname, '..', 'dist');
    expect(entryScripts(dist).text).not.toContain('__PAGE_INSPECTOR__');
    expect(scripts().filter((text) => text.includes('__PAGE_INSPECTOR__'))).toHaveLength(1);
  },
);
