// The engine worker in real Chromium, built by Vite as a module worker: the raw command
// protocol (e2e/worker-page), and the transport starting the worker from src/workers/workers.ts
// and getting an answer to a move request for the start position.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mkdtempSync, writeFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { tmpdir } from 'node:os';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { ARTIFACTS, expectPageFaultsInFile, flowTime, launchBrowser, openPage, ROOT, serveFolder } from './harness';
import { waitFor } from './waits';

let browser: Browser;
let server: Awaited<ReturnType<typeof serveFolder>>;
let page: Page;
let errors: string[];
let outDir: string;
let rawServer: Awaited<ReturnType<typeof serveFolder>>;
/**
 * The raw protocol page is built under the artifacts folder, while the transport page goes to a
 * temporary folder of its own.
 */
const RAW_OUT = join(ARTIFACTS, 'worker-page');

/** A page that starts the transport, begins a standard game and asks for the computer's move. */
async function buildWorkerPage(): Promise<string> {
  const work = mkdtempSync(join(tmpdir(), 'vostrel-worker-page-'));
  // The path ends up inside import strings of the generated script, so it needs forward slashes: a
  // Windows backslash there would be read as an escape.
  const src = relative(work, join(ROOT, 'src')).split('\\').join('/');
  // The empty data icon keeps the browser from requesting a favicon that the folder does not hold.
  writeFileSync(join(work, 'index.html'), '<!doctype html><html><head><link rel="icon" href="data:," /><title>loading</title></head><body><script type="module" src="./main.ts"></script></body></html>');
  // The log hook and the RefreshAIMove listener are in place before init, so neither the engine's
  // first log lines nor its answer can be missed. The title goes to 'asked' at the end of the
  // script and to 'answered' when a move arrives; an answer delivered synchronously would be
  // overwritten by 'asked', and the wait in beforeAll would run out.
  writeFileSync(join(work, 'main.ts'), `
import { WorkerMgr } from '${src}/platform/WorkerMgr';
import { EventBus } from '${src}/core/EventBus';
import { EventName } from '${src}/core/EventName';
const w = window as unknown as Record<string, unknown>;
const logs: unknown[] = [];
const origLog = console.log;
console.log = (...a: unknown[]) => { logs.push(a.join(' ')); origLog(...a); };
w.__logs = logs;
EventBus.on(EventName.RefreshAIMove, null, (mv: number) => {
  w.__answer = mv;
  document.title = 'answered';
});
WorkerMgr.instance.init();
w.__route = WorkerMgr.instance.route;
EventBus.event(EventName.InitEngine);
EventBus.event(EventName.AiMove, [4, 300]);
document.title = 'asked';
`);
  const out = join(work, 'dist');
  // The relative base lets the built page find its assets wherever the folder is served, and the
  // es worker format keeps the worker a module.
  await build({
    configFile: false,
    root: work,
    base: './',
    logLevel: 'warn',
    publicDir: false,
    worker: { format: 'es' },
    build: { outDir: out, emptyOutDir: true, target: 'es2020' },
  });
  return out;
}

beforeAll(async () => {
  // the bare transport page starts no runtime, so the move's guard timer cannot be set (logged once)
  expectPageFaultsInFile(/runtime services not installed/);
  await build({
    root: join(ROOT, 'e2e', 'worker-page'),
    base: './',
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    worker: { format: 'es' },
    build: { outDir: RAW_OUT, emptyOutDir: true, target: 'es2020' },
  });
  rawServer = await serveFolder(RAW_OUT);
  outDir = await buildWorkerPage();
  server = await serveFolder(outDir);
  browser = await launchBrowser();
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block.
  ({ page, errors } = await openPage(browser, server.url));
  // Without a game clock on the page the 30000 ms count as wall time, under a ceiling of 120000 ms
  // (four times the budget).
  await waitFor(page, 'the worker page answered (its title)', () => document.title === 'answered', null, { game: 30000 }, () => page.title());
});

afterAll(async () => {
  // If beforeAll fails halfway, the later variables are still unset, hence the optional calls.
  await browser?.close();
  await server?.close();
  await rawServer?.close();
});

// The book's moves for red at the start position (as the worker-thread test of the engine lists them).
const BOOK_START_MOVES = [34197, 35225, 41924, 42410, 42436, 42660, 42666, 42916, 42922, 42949, 42953, 43172, 43178, 43428, 43466, 43978];

describe('engine worker in Chromium', () => {
  test('Vite builds the worker as its own module file', () => {
    const assets = readdirSync(join(outDir, 'assets'));
    // Only the start and end of the name are compared, since the bundler puts a hash between them.
    expect(assets.some((f) => f.startsWith('workers') && f.endsWith('.js'))).toBe(true);
  });

  test('the transport runs a worker and answers aiMove for the start position with a book move', async () => {
    const state = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return { title: document.title, route: w.__route, answer: w.__answer, logs: w.__logs as string[] };
    });
    expect(errors).toEqual([]);
    expect(state.route).toBe('worker');
    expect(state.title).toBe('answered');
    expect(BOOK_START_MOVES).toContain(state.answer);
    // Other log lines may stand around these two, and their order is not checked.
    expect(state.logs).toEqual(expect.arrayContaining(['AI引擎:初始化', 'AI引擎:初始化完成']));
  });
});

test('the module worker answers the engine commands in order', async () => {
  const { page: raw, errors: rawErrors } = await openPage(browser, rawServer.url);
  const replies = () => raw.evaluate(() => (window as unknown as { engineReplies: { cmd: string }[] }).engineReplies);
  // The page posts its three commands without waiting; they yield two log replies and one
  // completion each, five in all.
  await expect.poll(async () => (await replies()).length, { timeout: flowTime(60000) }).toBe(5);
  const got = await replies();
  expect(got.map((r) => r.cmd)).toEqual(['AIEngineLog', 'AIEngineLog', 'onInitEngineComplete', 'onAddMoveComplete', 'onAiMoveComplete']);
  expect(got[3]).toMatchObject({ moveResult: 0, moveFlag: 1 });
  const ai = got[4] as unknown as { mv: number; fromSq: number; toSq: number; stepIndex: number };
  // The reply carries the stepIndex of the aiMove request, 2, and not the 1 sent with addMove.
  expect(ai.stepIndex).toBe(2);
  // A move packs the target square above the low byte: 34197 in the book list is 149 + 256 * 133,
  // from square 149 to 133.
  expect(ai.mv).toBe(ai.fromSq + 256 * ai.toSq);
  expect(rawErrors).toEqual([]);
});
