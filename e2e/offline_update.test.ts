/**
 * A new deployment under a running app with the offline worker: the open session keeps the
 * build it started with, reload included; the next start (every tab closed, the app opened
 * again) runs the new one, and the old build's kept files are gone. A build without the worker
 * served on that host takes it away.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import handler from 'serve-handler';

import { distFolder } from './backend';
import { eventually } from './eventually';
import { exportWithWorker, onlyLocalHosts } from './harness';

const { findChromium } = require('../scripts/find_chromium');
const { addServiceWorker } = require('../scripts/add_service_worker');

jest.setTimeout(90000);

const MARK = '<meta name="deployment" content="second">';

let first: { folder: string; remove: () => void };
let second: { folder: string; remove: () => void };
let served: string;
let server: http.Server;
let base: string;
let browser: Browser;

beforeAll(async () => {
  first = await exportWithWorker();
  // The next deployment: the same export with another page, so another worker.
  second = await exportWithWorker();
  const page = path.join(second.folder, 'index.html');
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replace('</head>', `${MARK}</head>`));
  await addServiceWorker(second.folder);
  served = first.folder;
  server = http.createServer((req, res) =>
    handler(req, res, { public: served, rewrites: [{ source: '**', destination: '/index.html' }] }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await chromium.launch({ executablePath: findChromium() });
});
afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  first?.remove();
  second?.remove();
});

const isSecond = async (page: Page) => (await page.content()).includes(MARK);
// As text: the test's own build step would rewrite a function's loops into helpers the page
// does not have.
/** The kept copies of the page (their addresses name their revision). */
const keptPages = (page: Page): Promise<string[]> =>
  page.evaluate(`(async () => {
    const found = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        if (new URL(request.url).pathname === '/index.html') found.push(request.url);
      }
    }
    return found;
  })()`);

/** Has the worker look for a new deployment, and waits until one is installed and waiting. */
const newWorkerWaiting = (page: Page) =>
  page.evaluate(`(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    while (!registration.waiting) await new Promise((resolve) => setTimeout(resolve, 50));
  })()`);

/** A fresh browser profile's page on the host, once the worker there is running. */
async function openOnHost(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  await onlyLocalHosts(context);
  const page = await context.newPage();
  await page.goto(base);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return { context, page };
}

test('a new deployment waits for the next start, then replaces the old files', async () => {
  const { context, page } = await openOnHost();
  await page.reload();
  const [oldPage] = await keptPages(page);
  expect(await keptPages(page)).toHaveLength(1);

  served = second.folder;
  await newWorkerWaiting(page);
  await page.goto(new URL('/lectures', base).href);
  expect(await isSecond(page)).toBe(false);
  await page.reload();
  expect(await isSecond(page)).toBe(false);

  await page.close();
  const next = await context.newPage();
  await next.goto(base);
  expect(await isSecond(next)).toBe(true);
  const kept = await keptPages(next);
  expect(kept).toHaveLength(1);
  expect(kept[0]).not.toBe(oldPage);
  await context.close();
});

test('a build without the worker, served where one ran, removes it and its files', async () => {
  served = first.folder;
  const { context, page } = await openOnHost();
  expect(await keptPages(page)).toHaveLength(1);

  // The demo's export: its stand-in at the worker's address.
  served = path.join(__dirname, '..', distFolder);
  await page.evaluate(
    `navigator.serviceWorker.ready.then((registration) => registration.update())`,
  );
  await eventually(async () =>
    expect(await page.evaluate(`navigator.serviceWorker.getRegistrations()`)).toEqual([]),
  );
  expect(await keptPages(page)).toEqual([]);
  await page.reload();
  expect(await page.evaluate(`navigator.serviceWorker.controller`)).toBeNull();
  await context.close();
});
