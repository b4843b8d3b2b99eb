/**
 * The web export on the Firebase Hosting emulator with the project's hosting settings: every
 * path answered with the app, the hashed files cached for good, the page, the manifest and the
 * worker never cached.
 */
import fs from 'node:fs';
import path from 'node:path';

import { exportWithWorker } from './harness';

const { startHosting } = require('../scripts/firebase_emulators');

const FOR_GOOD = 'public, max-age=31536000, immutable';

let copy: { folder: string; remove: () => void };
let hosting: { origin: string; stop: () => Promise<void> };
let page: string;

jest.setTimeout(90000);

beforeAll(async () => {
  copy = await exportWithWorker();
  hosting = await startHosting(copy.folder);
  page = fs.readFileSync(path.join(copy.folder, 'index.html'), 'utf8');
});
afterAll(async () => {
  await hosting?.stop();
  copy?.remove();
});

const get = (pathname: string) => fetch(`${hosting.origin}${pathname}`);

/** One file of the export under `dir` whose name matches `name`, as a path from the root. */
function oneFile(dir: string, name: RegExp): string {
  const found = fs.readdirSync(path.join(copy.folder, dir)).find((file) => name.test(file));
  if (!found) throw new Error(`no file like ${name} under ${dir}`);
  return `/${dir ? `${dir}/` : ''}${found}`;
}

test.each(['/', '/index.html', '/lectures/play', '/home/marks/'])(
  '%s is answered with the app, never cached',
  async (pathname) => {
    const response = await get(pathname);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(page);
    expect(response.headers.get('cache-control')).toBe('no-cache');
  },
);

test('the hashed files are cached for good; the manifest and the worker are not', async () => {
  const script = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(page)?.[1];
  expect(script).toBeDefined();
  const cases: [string, string][] = [
    [script!, FOR_GOOD],
    [oneFile('assets/assets', /^lesson\.[0-9a-f]{32}\.png$/), FOR_GOOD],
    [oneFile('', /^workbox-[0-9a-f]+\.js$/), FOR_GOOD],
    ['/manifest.webmanifest', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ];
  for (const [pathname, caching] of cases) {
    const response = await get(pathname);
    expect([pathname, response.status, response.headers.get('cache-control')]).toEqual([
      pathname,
      200,
      caching,
    ]);
    // The file itself, not the app's page in its place.
    expect(await response.text()).not.toBe(page);
  }
});
