import { afterAll, beforeAll, expect, test } from 'vitest';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { ARTIFACTS, ROOT, launchBrowser, openPage, serveFolder } from './harness';

// The engine worker built by Vite as a module worker and run in chromium.
const OUT = join(ARTIFACTS, 'worker-page');
let browser: Browser;
let server: Awaited<ReturnType<typeof serveFolder>>;

beforeAll(async () => {
  await build({
    root: join(ROOT, 'e2e', 'worker-page'),
    base: './',
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    worker: { format: 'es' },
    build: { outDir: OUT, emptyOutDir: true, target: 'es2020' },
  });
  server = await serveFolder(OUT);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

test('the module worker answers the engine commands in order', async () => {
  const { page, errors } = await openPage(browser, server.url);
  const replies = () => page.evaluate(() => (window as unknown as { engineReplies: { cmd: string }[] }).engineReplies);
  await expect.poll(async () => (await replies()).length, { timeout: 60000 }).toBe(5);
  const got = await replies();
  expect(got.map((r) => r.cmd)).toEqual(['AIEngineLog', 'AIEngineLog', 'onInitEngineComplete', 'onAddMoveComplete', 'onAiMoveComplete']);
  expect(got[3]).toMatchObject({ moveResult: 0, moveFlag: 1 });
  const ai = got[4] as unknown as { mv: number; fromSq: number; toSq: number; stepIndex: number };
  expect(ai.stepIndex).toBe(2);
  expect(ai.mv).toBe(ai.fromSq + 256 * ai.toSq);
  expect(errors).toEqual([]);
});
