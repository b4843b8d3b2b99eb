/**
 * Browser test harness: serves the web export on 127.0.0.1 and opens it in Chromium with a
 * seed written by the test. Every request to another host is refused.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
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

const root = path.join(__dirname, '..');
const dist = path.join(root, distFolder);

export interface AppOptions {
  /** The identifier the browser reports as its device. */
  deviceId?: string;
  /** Entries the browser's storage holds before the page loads (damaged ones included). */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** What the browser tells the page the student asked for: a dark scheme, more contrast, less motion. */
  media?: Pick<BrowserContextOptions, 'colorScheme' | 'contrast' | 'reducedMotion'>;
}

export interface Harness {
  /** Opens the app on a fresh backend holding `seed` (on Firebase: its collections). */
  open(seed: unknown, options?: AppOptions): Promise<Page>;
  close(): Promise<void>;
}

/** Builds the web export unless one is there (the Firebase one always comes from test.sh). */
export function ensureExport(): void {
  if (fs.existsSync(path.join(dist, 'index.html'))) return;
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

export async function startHarness(): Promise<Harness> {
  ensureExport();
  const server = http.createServer((req, res) =>
    handler(req, res, { public: dist, rewrites: [{ source: '**', destination: '/index.html' }] }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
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
      await context.route('**/*', (route) =>
        isLocal(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
      );
      await context.addInitScript(
        ({ seed, deviceId, storage }) => {
          (globalThis as { __EMBEDDED_SEED__?: unknown }).__EMBEDDED_SEED__ = seed;
          if (deviceId) localStorage.setItem('device.id', deviceId);
          for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        },
        { seed, deviceId: options.deviceId, storage: options.storage ?? {} },
      );
      const page = await context.newPage();
      await page.goto(base);
      return page;
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close()));
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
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
