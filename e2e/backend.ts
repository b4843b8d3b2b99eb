/**
 * The backend a browser run drives: the embedded one planted in the page (the default), or the
 * local Firebase emulators (E2E_BACKEND=firebase, inside scripts/with_firebase_emulators.js),
 * whose web export is dist-firebase. The same road tests run on both.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { restDocument, restUpdate } from '../test/support/firestore_rest';

const { run: institute } = require('../scripts/institute');

export const onFirebase = process.env.E2E_BACKEND === 'firebase';

/** Why the Firebase run cannot happen here, or null. */
export const firebaseMissing: string | null = !onFirebase
  ? null
  : (process.env.FIREBASE_EMULATORS_MISSING ??
    (process.env.FIREBASE_AUTH_EMULATOR_HOST && process.env.FIRESTORE_EMULATOR_HOST
      ? null
      : 'the Firebase emulators are not running (scripts/with_firebase_emulators.js starts them)'));

export const distFolder = onFirebase ? 'dist-firebase' : 'dist';

export const project = () => process.env.GCLOUD_PROJECT ?? 'demo-student-app';
const authHost = () => process.env.FIREBASE_AUTH_EMULATOR_HOST!;
export const firestoreHost = () => process.env.FIRESTORE_EMULATOR_HOST!;

async function call(method: string, url: string): Promise<void> {
  const response = await fetch(url, { method });
  if (!response.ok) throw new Error(`${method} ${url}: HTTP ${response.status}`);
}

/** Empties both emulators, then writes the seed's collections with the institute's import. */
export async function seedFirebase(seed: { collections?: unknown }): Promise<void> {
  await call(
    'DELETE',
    `http://${firestoreHost()}/emulator/v1/projects/${project()}/databases/(default)/documents`,
  );
  await call('DELETE', `http://${authHost()}/emulator/v1/projects/${project()}/accounts`);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-seed-')), 'seed.json');
  fs.writeFileSync(file, JSON.stringify({ collections: seed.collections ?? {} }));
  const said: string[] = [];
  const args = ['import', file, '--emulator', firestoreHost(), '--project', project()];
  const status = await institute(args, {
    print: (line: string) => said.push(line),
  });
  fs.rmSync(path.dirname(file), { recursive: true, force: true });
  if (status !== 0) throw new Error(`the seed import failed:\n${said.join('\n')}`);
}

/** A document as the emulator holds it (read as its owner, past the rules), or undefined. */
export function firestoreDocument(collection: string, id: string) {
  return restDocument(firestoreHost(), project(), collection, id);
}

/** The last code the Auth emulator sent to `phoneNumber` (international form). */
export async function emulatorCode(phoneNumber: string): Promise<string> {
  const end = Date.now() + 10000;
  for (;;) {
    const response = await fetch(
      `http://${authHost()}/emulator/v1/projects/${project()}/verificationCodes`,
    );
    const { verificationCodes = [] } = (await response.json()) as {
      verificationCodes?: { phoneNumber: string; code: string }[];
    };
    const sent = verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber);
    if (sent.length > 0) return sent[sent.length - 1].code;
    if (Date.now() > end) throw new Error(`the Auth emulator sent no code to ${phoneNumber}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A document as the backend holds it: in the emulator, or in the page's embedded store. */
export function storedDocument(
  page: Page,
  collection: string,
  id: string,
): Promise<Record<string, unknown> | undefined> {
  if (onFirebase) return firestoreDocument(collection, id);
  return page.evaluate(
    `globalThis.__PAGE_INSPECTOR__.peek(${JSON.stringify(collection)}, ${JSON.stringify(id)})`,
  ) as Promise<Record<string, unknown> | undefined>;
}

/** Changes fields of a document as the institute's own tools do, past the rules. */
export async function changeDocument(
  page: Page,
  collection: string,
  id: string,
  fields: Record<string, unknown>,
): Promise<void> {
  if (onFirebase) return restUpdate(firestoreHost(), project(), collection, id, fields);
  await page.evaluate(
    `globalThis.__PAGE_INSPECTOR__.change(${JSON.stringify(collection)}, ${JSON.stringify(id)}, ${JSON.stringify(fields)})`,
  );
}

/** Hosts the page's backend requests go to, besides the page's own server. */
export function backendHosts(): string[] {
  return onFirebase ? [authHost(), firestoreHost()] : [];
}
