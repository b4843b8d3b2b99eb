/**
 * Browser test harness: serves the web export on 127.0.0.1 and opens it in Chromium with a
 * seed written by the test. Every request to another host is refused.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import handler from 'serve-handler';

import { distFolder, onFirebase, seedFirebase } from './backend';

const { findChromium } = require('../scripts/find_chromium');
const { addServiceWorker } = require('../scripts/add_service_worker');

const root = path.join(__dirname, '..');
const dist = path.join(root, distFolder);

export interface AppOptions {
  /** The identifier the browser reports as its device. */
  deviceId?: string;
  /** Entries the browser's storage holds before the page loads (damaged ones included). */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /**
   * Serves the export with the offline worker a production build carries (on a host of its
   * own, so no other page of the run meets the worker).
   */
  offlineWorker?: boolean;
  /** What the browser tells the page the student asked for: a dark scheme, more contrast, less motion. */
  media?: Pick<BrowserContextOptions, 'colorScheme' | 'contrast' | 'reducedMotion'>;
  /** Refuses the app's scripts: what the page shows before they have run. */
  withoutScripts?: boolean;
}

export interface Harness {
  /** Opens the app on a fresh backend holding `seed` (on Firebase: its collections). */
  open(seed: unknown, options?: AppOptions): Promise<Page>;
  close(): Promise<void>;
}

/** Builds the web export unless one is there (the Firebase one always comes from test.sh). */
export function ensureExport(): void {
  if (fs.existsSync(path.join(dist, 'index.html'))) {
    // A production export (npm run export:web) has the offline worker, which the tests add only
    // where they ask for it.
    const worker = path.join(dist, 'sw.js');
    if (fs.existsSync(worker) && fs.readFileSync(worker, 'utf8').includes('precache')) {
      throw new Error(
        `${distFolder} holds a production export with the offline worker: ` +
          'export it again with `CI=1 npx expo export --platform web`',
      );
    }
    return;
  }
  if (onFirebase) throw new Error(`no ${distFolder}: export it with the emulators' variables set`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    env: { ...process.env, CI: '1' },
    stdio: 'inherit',
  });
}

function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1';
}

/** Refuses every request of `context` to another host than 127.0.0.1. */
export async function onlyLocalHosts(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) =>
    isLocal(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
}

/** Serves `folder` as a host answering every path with the app; yields its address. */
export async function serveFolder(folder: string): Promise<{ base: string; server: http.Server }> {
  const server = http.createServer((req, res) =>
    handler(req, res, { public: folder, rewrites: [{ source: '**', destination: '/index.html' }] }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** A copy of the export with the offline worker added, as a production export has it. */
export async function exportWithWorker(): Promise<{ folder: string; remove: () => void }> {
  ensureExport();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-offline-'));
  fs.cpSync(dist, folder, { recursive: true });
  await addServiceWorker(folder);
  return { folder, remove: () => fs.rmSync(folder, { recursive: true, force: true }) };
}

export async function startHarness(): Promise<Harness> {
  ensureExport();
  const servers: http.Server[] = [];
  const plain = await serveFolder(dist);
  servers.push(plain.server);
  let withWorker: Promise<string> | undefined;
  let removeCopy = () => {};
  const workerBase = () =>
    (withWorker ??= exportWithWorker().then(async ({ folder, remove }) => {
      removeCopy = remove;
      const served = await serveFolder(folder);
      servers.push(served.server);
      return served.base;
    }));
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];

  return {
    async open(seed, options = {}) {
      if (onFirebase) await seedFirebase(seed as { collections?: unknown });
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 360, height: 690 },
        locale: 'ar',
        timezoneId: 'UTC',
        ...options.media,
      });
      contexts.push(context);
      await onlyLocalHosts(context);
      if (options.withoutScripts) await context.route('**/*.js', (route) => route.abort());
      await context.addInitScript(
        ({ seed, deviceId, storage }) => {
          (globalThis as { __EMBEDDED_SEED__?: unknown }).__EMBEDDED_SEED__ = seed;
          if (deviceId) localStorage.setItem('device.id', deviceId);
          for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        },
        { seed, deviceId: options.deviceId, storage: options.storage ?? {} },
      );
      const page = await context.newPage();
      await page.goto(options.offlineWorker ? await workerBase() : plain.base);
      return page;
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close()));
      await browser.close();
      await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
      removeCopy();
    },
  };
}

/** Starts one harness for the calling test file and closes it when the file is done. */
export function harnessForFile(): { open: Harness['open'] } {
  let harness: Harness | undefined;
  jest.setTimeout(40000);
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness?.close());
  return {
    open: (seed, options) => {
      if (!harness) throw new Error('the harness is not started yet');
      return harness.open(seed, options);
    },
  };
}
