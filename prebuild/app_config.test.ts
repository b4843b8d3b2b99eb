/** The app config as Expo reads it, on a machine with and without the Firebase app files. */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { LINK_SCHEMES } from '../app.config';
import { settings } from '../src/settings';
import { scratchCopy } from './scratch_project';

let dir: string;

beforeEach(() => {
  dir = scratchCopy('app-config-');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

// The CLI in a process of its own: it evaluates app.config.ts outside Jest, with this env.
function read(env: Record<string, string> = {}): ExpoConfig {
  const out = execFileSync('npx', ['expo', 'config', '--json'], {
    cwd: dir,
    // Unset unless a case sets them, whatever this machine's environment says.
    env: {
      ...process.env,
      APP_ANDROID_PACKAGE: '',
      APP_IOS_BUNDLE_ID: '',
      APP_AUTH_EMULATOR: '',
      APP_FIRESTORE_EMULATOR: '',
      APP_EMULATOR_PROJECT: '',
      ...env,
    },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(out);
}

test('without the Firebase app files nothing names them, and the defaults apply', () => {
  const exp = read();
  expect(exp.android).not.toHaveProperty('googleServicesFile');
  expect(exp.ios).not.toHaveProperty('googleServicesFile');
  expect(exp.android?.package).toBe('iq.sarmood.students');
  expect(exp.ios?.bundleIdentifier).toBe('iq.sarmood.students');
});

test('with them in the project, each platform names its own', () => {
  fs.writeFileSync(path.join(dir, 'google-services.json'), '{}');
  fs.writeFileSync(path.join(dir, 'GoogleService-Info.plist'), '<plist/>');
  const exp = read();
  expect(exp.android?.googleServicesFile).toBe('./google-services.json');
  expect(exp.ios?.googleServicesFile).toBe('./GoogleService-Info.plist');
});

test.each([
  ['APP_ANDROID_PACKAGE', 'student app'],
  ['APP_ANDROID_PACKAGE', 'students'],
  ['APP_IOS_BUNDLE_ID', 'iq.sarmood/students'],
])('%s=%p is refused with its name', (name, value) => {
  expect(() => read({ [name]: value })).toThrow(`${name} is not a valid identifier`);
});

test('the config declares the scheme of every link the app opens', () => {
  const schemes = [settings.locationLink, `tel://${settings.contactNumber}`].map((link) =>
    new URL(link).protocol.replace(/:$/, ''),
  );
  for (const scheme of schemes) expect(LINK_SCHEMES).toContain(scheme);
  expect(read().plugins).toEqual(
    expect.arrayContaining([['./plugins/with_link_queries', { schemes: LINK_SCHEMES }]]),
  );
});

test('the emulator hosts reach the config only when both are set, with a demo web config', () => {
  expect(read().extra).not.toHaveProperty('firebaseEmulators');
  expect(read().extra).not.toHaveProperty('firebaseWeb');
  const exp = read({
    APP_AUTH_EMULATOR: '127.0.0.1:9099',
    APP_FIRESTORE_EMULATOR: '127.0.0.1:8080',
  });
  expect(exp.extra).toMatchObject({
    forcesRTL: true,
    firebaseEmulators: { auth: '127.0.0.1:9099', firestore: '127.0.0.1:8080' },
    firebaseWeb: { apiKey: 'demo-api-key', projectId: 'demo-student-app' },
  });
});

test.each([
  [{ APP_AUTH_EMULATOR: '127.0.0.1:9099' }, 'APP_FIRESTORE_EMULATOR must be 127.0.0.1:PORT'],
  [
    { APP_AUTH_EMULATOR: '10.0.0.5:9099', APP_FIRESTORE_EMULATOR: '127.0.0.1:8080' },
    'APP_AUTH_EMULATOR must be 127.0.0.1:PORT',
  ],
  [
    {
      APP_AUTH_EMULATOR: '127.0.0.1:9099',
      APP_FIRESTORE_EMULATOR: '127.0.0.1:8080',
      APP_EMULATOR_PROJECT: 'institute-prod',
    },
    'APP_EMULATOR_PROJECT must be a demo- project id',
  ],
])('emulator settings %p are refused', (env, message) => {
  expect(() => read(env)).toThrow(message);
});
