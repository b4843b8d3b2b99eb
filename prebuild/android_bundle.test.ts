/** What the phone's JavaScript bundle carries: the Android export of the app, before bytecode. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportAndroid, root } from '../bench/builds';
import { packageOf } from '../scripts/bundle_packages';

jest.setTimeout(300000);

let out: string;
let code: string;
let sources: string[];

beforeAll(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  // As the bench exports it, plain JavaScript with its source map, pointing at no emulator.
  exportAndroid(root, out, false);
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const bundle = path.join(
    dir,
    fs.readdirSync(dir).find((name) => name.endsWith('.js'))!,
  );
  code = fs.readFileSync(bundle, 'utf8');
  sources = JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8')).sources;
});
afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

const packages = () => new Set(sources.map(packageOf));

// Firestore's package adds a URL polyfill for the Firebase JS SDK it falls back on; the phone
// build leaves the polyfill out, sound only while that SDK is not in the bundle. The URL the
// phone has is then Expo's standard one.
test('carries no Firebase JS SDK and one URL, Expo’s', () => {
  const found = [...packages()];
  expect(found).toEqual(expect.arrayContaining(['@react-native-firebase/firestore']));
  expect(found.filter((name) => name === 'firebase' || name.startsWith('@firebase/'))).toEqual([]);
  expect(found).not.toContain('react-native-url-polyfill');
  expect(found).toContain('whatwg-url-minimum');
});

test('carries the MaterialIcons glyphs the app names, not the whole family', () => {
  expect(code).toContain('"arrow-forward":');
  expect(code).not.toContain('"10mp":');
});

test('carries the gestures and none of gesture-handler’s drawer, rows, buttons or touchables', () => {
  const handler = sources.filter((s) => s.includes('/react-native-gesture-handler/src/'));
  expect(handler.some((s) => s.includes('/GestureDetector/'))).toBe(true);
  expect(handler.filter((s) => /\/components\/(?!GestureHandlerRootView)/.test(s))).toEqual([]);
});
