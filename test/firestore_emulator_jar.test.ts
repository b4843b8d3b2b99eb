/** Where the local Firebase finds the Firestore emulator's JAR. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { findJar } = require('../scripts/firebase_emulators');

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'emulator-jar-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const touch = (...parts: string[]) => {
  fs.mkdirSync(path.join(dir, ...parts.slice(0, -1)), { recursive: true });
  fs.writeFileSync(path.join(dir, ...parts), '');
  return path.join(dir, ...parts);
};

test("without the SDK's JAR, the newest one in firebase-tools' cache, started as a JAR", () => {
  touch('cache', 'cloud-firestore-emulator-v1.9.0.jar');
  const newest = touch('cache', 'cloud-firestore-emulator-v1.22.0.jar');
  touch('cache', 'cloud-firestore-emulator-v1.10.3.jar');
  touch('cache', 'cloud-storage-rules-runtime-v1.1.3.jar');
  const env = { FIREBASE_EMULATORS_PATH: path.join(dir, 'cache') };
  expect(findJar(env, path.join(dir, 'no-sdk'))).toEqual({ file: newest, runnable: true });
});

test("the SDK's JAR comes first, and FIRESTORE_EMULATOR_DIR before both", () => {
  touch('cache', 'cloud-firestore-emulator-v1.22.0.jar');
  const sdk = touch('sdk', 'cloud-firestore-emulator.jar');
  const own = touch('own', 'cloud-firestore-emulator.jar');
  const env = { FIREBASE_EMULATORS_PATH: path.join(dir, 'cache') };
  expect(findJar(env, path.join(dir, 'sdk'))).toEqual({ file: sdk, runnable: false });
  expect(findJar({ ...env, FIRESTORE_EMULATOR_DIR: path.join(dir, 'own') })).toEqual({
    file: own,
    runnable: false,
  });
});

test('no JAR anywhere is none, and a FIRESTORE_EMULATOR_DIR without one is none too', () => {
  const env = { FIREBASE_EMULATORS_PATH: path.join(dir, 'empty') };
  expect(findJar(env, path.join(dir, 'no-sdk'))).toBeNull();
  touch('sdk', 'cloud-firestore-emulator.jar');
  expect(
    findJar({ FIRESTORE_EMULATOR_DIR: path.join(dir, 'nothing') }, path.join(dir, 'sdk')),
  ).toBeNull();
});
