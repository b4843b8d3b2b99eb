/**
 * The institute's import and the push functions on the Firestore emulator: the import counts
 * the pushes its writes cause, and the functions send them only when it was asked to.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, getApps } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import functionsTest from 'firebase-functions-test';

import { lectureDoc } from '../../test/support/fixtures';
import type { TopicPush } from './push_sender';

const host = process.env.FIRESTORE_EMULATOR_HOST;
const projectId = `demo-import-pushes-${process.pid}`;
process.env.GCLOUD_PROJECT = projectId;
// The second lecture's push is held for the window: a short one.
process.env.PUSH_BURST_SECONDS = '1';
const testEnv = functionsTest({ projectId });
jest.spyOn(logger, 'info').mockImplementation(() => undefined);

const { lecturePublished } = host
  ? (require('./index') as typeof import('./index'))
  : ({} as typeof import('./index'));
const { setPushSender } = require('./push_sender') as typeof import('./push_sender');
const { run } = require('../../scripts/institute');

if (!host) console.warn('SKIPPED: the import and its pushes: FIRESTORE_EMULATOR_HOST is not set');

/** A seed of `count` published lectures of unit `unitId` of language 1. */
function seedOf(unitId: number, count: number): string {
  const lectures = Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      `u${unitId}-${i}`,
      lectureDoc({ unitId, title: `محاضرة ${i}` }),
    ]),
  );
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'import-pushes-')), 'seed.json');
  fs.writeFileSync(file, JSON.stringify({ collections: { Lectures: lectures } }));
  return file;
}

async function institute(...args: string[]) {
  const lines: string[] = [];
  const status = await run([...args, '--project', projectId], {
    print: (line: string) => lines.push(...line.split('\n')),
    env: { FIRESTORE_EMULATOR_HOST: host },
  });
  return { status, text: lines.join('\n') };
}

/** Runs the lecture function on each lecture of the unit as its creation's trigger would. */
async function triggered(unitId: number) {
  const sent: TopicPush[] = [];
  setPushSender({ send: async (push) => void sent.push(push) });
  const docs = (await getFirestore().collection('Lectures').where('unitId', '==', unitId).get())
    .docs;
  for (const doc of docs) {
    const created = testEnv.makeChange(
      testEnv.firestore.makeDocumentSnapshot({}, doc.ref.path),
      doc,
    );
    await testEnv.wrap(lecturePublished)({ data: created, params: { id: doc.id } });
  }
  return { sent, docs: docs.length };
}

(host ? describe : describe.skip)('the import and the pushes it causes', () => {
  jest.setTimeout(60000);
  afterAll(async () => {
    setPushSender(null);
    testEnv.cleanup();
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  test('an import says how many pushes its writes cause and sends none', async () => {
    const dry = await institute('import', seedOf(4, 12), '--dry-run');
    expect(dry.text).toContain('Its writes would cause 12 push(es) to 1 topic(s) (u14 12)');

    const { status, text } = await institute('import', seedOf(4, 12));
    expect(status).toBe(0);
    expect(text).toContain('Written quietly: the functions send none of them');
    expect(await triggered(4)).toEqual({ sent: [], docs: 12 });

    // The same seed again writes nothing, and causes nothing.
    expect((await institute('import', seedOf(4, 12))).text).not.toContain('push(es)');
  });

  test('with --notify the functions send them', async () => {
    const { status, text } = await institute('import', seedOf(6, 2), '--notify');
    expect(status).toBe(0);
    expect(text).toContain('--notify: the functions send them.');
    const { sent } = await triggered(6);
    expect(sent.map((push) => push.topic)).toEqual(['u16', 'u16']);
  });
});
