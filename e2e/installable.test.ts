/**
 * A production web export can be installed: Chromium reads its manifest and finds nothing that
 * stops it offering the app for the home screen. A browser profile of its own, as a person's:
 * a private window offers no install.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type BrowserContext, chromium } from 'playwright-core';

import { exportWithWorker, onlyLocalHosts, serveFolder } from './harness';

const { findChromium } = require('../scripts/find_chromium');

jest.setTimeout(60000);

let copy: { folder: string; remove: () => void };
let served: Awaited<ReturnType<typeof serveFolder>>;
let profile: string;
let context: BrowserContext;

beforeAll(async () => {
  copy = await exportWithWorker();
  served = await serveFolder(copy.folder);
  profile = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-profile-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    locale: 'ar',
  });
  await onlyLocalHosts(context);
});
afterAll(async () => {
  await context?.close();
  await new Promise((resolve) => served?.server.close(resolve));
  copy?.remove();
  if (profile) fs.rmSync(profile, { recursive: true, force: true });
});

test('Chromium finds the app installable, named in Arabic, right to left, with its icons', async () => {
  const page = await context.newPage();
  await page.goto(served.base);
  await page.getByLabel('رقم الهاتف').first().waitFor({ timeout: 15000 });
  // Installability needs the worker running the page's host.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const cdp = await context.newCDPSession(page);

  const { errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}');
  expect(manifest).toMatchObject({
    name: 'منصة سرمود',
    lang: 'ar',
    dir: 'rtl',
    display: 'standalone',
    start_url: '/',
    theme_color: '#60A3BC',
  });
  expect(
    manifest.icons.map((icon: { sizes: string; purpose: string }) => [icon.sizes, icon.purpose]),
  ).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  for (const icon of manifest.icons as { src: string }[]) {
    const response = await page.request.get(new URL(icon.src, page.url()).href);
    expect([icon.src, response.status(), response.headers()['content-type']]).toEqual([
      icon.src,
      200,
      'image/png',
    ]);
  }

  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
});
