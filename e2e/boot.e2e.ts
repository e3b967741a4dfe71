import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { DIST, launchBrowser, openPage, screenshot, serveFolder } from './harness';

let browser: Browser;
let server: Awaited<ReturnType<typeof serveFolder>>;

beforeAll(async () => {
  server = await serveFolder(DIST);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

test('the page boots with its title and no uncaught error', async () => {
  const { page, errors } = await openPage(browser, server.url);
  await expect.poll(() => page.title()).toBe('Vostrel');
  await page.waitForTimeout(500);
  await screenshot(page, 'boot');
  expect(errors).toEqual([]);
});
