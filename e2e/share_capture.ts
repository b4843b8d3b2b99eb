import type { Page } from 'playwright-core';

/** Makes the page's share sheet keep what it is given instead of showing anything. */
export const captureShares = (page: Page) =>
  page.evaluate(`Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { globalThis.__SHARED__ = data; },
  })`);

/** What the page last handed to the share sheet. */
export const lastShared = (page: Page) => page.evaluate('globalThis.__SHARED__');
