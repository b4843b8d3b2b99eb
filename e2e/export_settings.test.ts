/**
 * Each web export carries its own app config: a demo build, one set up for a Firebase project
 * and the demo again, exported one after another in one project on one transform cache (as on a
 * developer's machine), each bundle holding only its own settings. About a minute: the first
 * two exports start cold, the third reuses the first one's transforms.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { scratchCopy } from '../prebuild/scratch_project';

const SOURCES = [
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'src',
  'public',
  'demo',
];

const PROJECT_WEB = {
  apiKey: 'key-of-the-check',
  authDomain: 'institute-check.firebaseapp.com',
  projectId: 'institute-check',
  appId: '1:2:web:3',
};

let dir: string;
let cache: string;

beforeAll(() => {
  dir = scratchCopy('export-settings-', SOURCES);
  cache = fs.mkdtempSync(path.join(dir, '..', 'export-settings-cache-'));
});
afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(cache, { recursive: true, force: true });
});

function setWebConfig(firebaseWeb: object | undefined) {
  const file = path.join(dir, 'app.json');
  const app = JSON.parse(fs.readFileSync(file, 'utf8'));
  app.expo.extra.firebaseWeb = firebaseWeb;
  fs.writeFileSync(file, JSON.stringify(app, null, 2));
}

/** Exports the copy as it stands and gives the text of its scripts. */
async function exportWeb(name: string): Promise<string> {
  const out = path.join(cache, name);
  await promisify(execFile)('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    // Metro keeps its cache under the temporary folder: one of the test's own, for all three.
    env: {
      ...process.env,
      CI: '1',
      TMPDIR: cache,
      APP_AUTH_EMULATOR: '',
      APP_FIRESTORE_EMULATOR: '',
    },
    maxBuffer: 16 * 1024 * 1024,
  });
  const scripts = path.join(out, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .map((file) => fs.readFileSync(path.join(scripts, file), 'utf8'))
    .join('\n');
}

const namesWebConfig = /firebaseWeb\\?"\s*:/;

test('demo, project and demo exports on one cache each carry their own settings', async () => {
  const demo = await exportWeb('demo');
  expect(demo).toContain('forcesRTL'); // the config is inlined where the check looks
  expect(demo).not.toMatch(namesWebConfig);

  setWebConfig(PROJECT_WEB);
  const project = await exportWeb('project');
  expect(project).toMatch(namesWebConfig);
  expect(project).toContain('institute-check.firebaseapp.com');

  setWebConfig(undefined);
  const demoAgain = await exportWeb('demo-again');
  expect(demoAgain).toContain('forcesRTL');
  expect(demoAgain).not.toMatch(namesWebConfig);
  expect(demoAgain).not.toContain('institute-check');
}, 240000);
