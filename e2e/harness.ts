// Shared pieces of the browser flows: launch chromium, serve dist/, open a page, and watch every
// page of every flow for failed requests and logged errors.
import { createServer, type Server } from 'node:http';
import { readFile, stat, mkdir } from 'node:fs/promises';
import { join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { sideBySide, type MachineShare } from './machine';
import { waitFor } from './waits';
import { findChromium } from './machine-needs';
import { mimeOf, storedCopy } from '../tools/build/compressed';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The machine's share sampled when the browser flows began. */
    machine: MachineShare;
  }
}

export const ROOT = resolve(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/** The machine's share sampled when the flows began (in the test runner). */
export function sampledShare(): MachineShare {
  return inject('machine');
}

/** A flow's time limit: `ms` on a quiet machine, longer as the machine was busier when the flows began. */
export function flowTime(ms: number): number {
  return Math.round(ms * sideBySide(sampledShare(), 1, 1).slowdown);
}

/** The file a request path names inside `base` (a folder gives its index.html); null when the path leaves it. */
export async function servedFile(base: string, url: string | undefined): Promise<string | null> {
  const raw = decodeURIComponent((url ?? '/').split('?')[0]);
  const file = normalize(join(base, raw));
  if (!file.startsWith(base)) return null;
  return (await stat(file).catch(() => null))?.isDirectory() ? join(file, 'index.html') : file;
}

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

/** Listens on 127.0.0.1 at a free port; `close` also drops the connections a browser keeps open. */
export async function listenLocally(server: Server): Promise<Served> {
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}

/**
 * Serves a folder on 127.0.0.1 at a free port. Paths never leave the folder. With `compressed`
 * (the flows' server), a file with a stored compressed copy (the build writes them) goes out
 * compressed, as a host set up as the README says sends it; without, every file goes out plain.
 */
export async function serveFolder(folder: string, { compressed = false }: { compressed?: boolean } = {}): Promise<Served> {
  const base = resolve(folder);
  const server: Server = createServer(async (req, res) => {
    try {
      const file = await servedFile(base, req.url);
      if (!file) {
        res.writeHead(403).end();
        return;
      }
      const copy = compressed ? storedCopy(file, req.headers['accept-encoding']) : { file, encoding: null };
      const body = await readFile(copy.file);
      // the length lets the benchmark count what a page's worker loads
      const headers: Record<string, string> = { 'content-type': mimeOf(file), 'content-length': String(body.length) };
      if (copy.encoding) headers['content-encoding'] = copy.encoding;
      if (compressed) headers.vary = 'Accept-Encoding';
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return listenLocally(server);
}

/** A failed request, an error status, a console error or an uncaught error, with where it happened. */
export interface PageFault {
  readonly context: BrowserContext;
  readonly text: string;
}

const faults: PageFault[] = [];
let expected: RegExp[] = [];
let expectedInFile: RegExp[] = [];
/** Lines the game writes to the console on purpose: the screen manager notes a screen opened again. */
const DESIGNED_LINES = [/^console error: so quick /];
const isExpected = (text: string): boolean => [...DESIGNED_LINES, ...expectedInFile, ...expected].some((p) => p.test(text));

/** Contexts whose every fault is also copied, as it comes, into a list of the flow's own. */
const copies = new Map<BrowserContext, string[]>();

function watchPage(context: BrowserContext, page: Page): void {
  const note = (text: string): void => {
    faults.push({ context, text });
    copies.get(context)?.push(text);
  };
  page.on('requestfailed', (r) => note(`request failed: ${r.method()} ${r.url()} (${r.failure()?.errorText ?? 'no reason'})`));
  page.on('response', (r) => {
    if (r.status() >= 400) note(`HTTP ${r.status()}: ${r.request().method()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') note(`console error: ${m.text()} (${m.location().url || 'page'})`);
  });
  page.on('pageerror', (e) => note(`uncaught: ${String(e)}`));
}

/** Every page of every context the browser opens is watched from its first request. */
function watchContexts(browser: Browser): Browser {
  const open = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await open(...args);
    context.on('page', (page) => watchPage(context, page));
    return context;
  };
  return browser;
}

/**
 * Declares faults a flow causes on purpose (a picture broken by the test): faults matching one of
 * the patterns pass until the end of the current test.
 */
export function expectPageFaults(...patterns: RegExp[]): void {
  expected.push(...patterns);
}

/** The same for every test of the file (a test page loaded once before them breaks a picture on purpose). */
export function expectPageFaultsInFile(...patterns: RegExp[]): void {
  expectedInFile.push(...patterns);
}

/** Takes the faults seen so far on one context (the tour files them under the screen shown). */
export function takeFaults(context: BrowserContext): string[] {
  const out: string[] = [];
  for (let i = faults.length - 1; i >= 0; i--) {
    if (faults[i]!.context !== context) continue;
    const [f] = faults.splice(i, 1);
    if (!isExpected(f!.text)) out.unshift(f!.text);
  }
  return out;
}

// every flow fails on a fault it did not declare, naming the URL or the message (the benchmarks
// share this file outside the test runner)
if (process.env.VITEST) {
  afterAll(() => {
    expectedInFile = [];
  });
  afterEach(() => {
    const seen = faults.splice(0).map((f) => f.text).filter((t) => !isExpected(t));
    expected = [];
    if (seen.length) throw new Error(`the page reported ${seen.length} fault(s):\n${seen.join('\n')}`);
  });
}

/**
 * How the canvas is drawn: "software" on the main thread (a phone without a usable GPU), or "gpu"
 * accelerated, which headless Chromium runs on its software GPU (main-thread costs of a phone's).
 */
export type CanvasPipeline = 'software' | 'gpu';

const PIPELINE_ARGS: Record<CanvasPipeline, string[]> = {
  software: ['--disable-gpu'],
  gpu: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
};

export async function launchBrowser(pipeline: CanvasPipeline = 'software'): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...PIPELINE_ARGS[pipeline],
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return watchContexts(browser);
}

/** A portrait phone-sized page that records uncaught errors. */
export async function openPage(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  return { page, errors };
}

/**
 * A fresh browser context at the given CSS size (DPR 2) whose storage starts with `seed` where a key
 * is not set yet; uncaught errors, and console errors that report one, are collected.
 */
export async function openSeededPage(
  browser: Browser,
  size: { width: number; height: number },
  seed: Record<string, string>,
): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2 });
  await context.addInitScript((entries) => {
    if (location.protocol === 'about:') return; // the blank first page has no storage
    for (const [key, value] of entries) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, Object.entries(seed));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Uncaught|TypeError|ReferenceError/.test(m.text())) errors.push(m.text());
  });
  return { page, errors, close: () => context.close() };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, name.endsWith('.png') ? name : `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export interface DistSession {
  readonly browser: Browser;
  /** The root URL dist/ is served at. */
  readonly url: string;
}

/** The flows judge what a player gets: a development bundle (placeholders drawn) is no ground for them. */
export async function refuseDevelopmentBuild(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    const dev = await waitFor(page, 'the boot marks of dist/ (is it a build of this game?)', () => (globalThis as { __vostrelBoot?: { devBuild?: boolean } }).__vostrelBoot ?? false, null, { game: 20000 }).then((b) => (b as { devBuild?: boolean }).devBuild);
    if (dev !== false) {
      throw new Error(`dist/ holds a development build (devBuild ${String(dev)}): build it with NODE_ENV=production (npx vite build), not inside a test runner`);
    }
  } finally {
    await context.close();
  }
}

/** Serves dist/ and launches chromium before the file's tests, closing both after them. */
export function useDist(): DistSession {
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serveFolder>> | undefined;
  beforeAll(async () => {
    server = await serveFolder(DIST, { compressed: true });
    browser = await launchBrowser();
    await refuseDevelopmentBuild(browser, server.url);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser is not launched yet');
      return browser;
    },
    get url() {
      if (!server) throw new Error('dist/ is not served yet');
      return server.url;
    },
  };
}

/**
 * A fresh context and page (DPR 2 unless given) whose every problem (page errors, console errors,
 * failed requests and error responses, as the harness watches them) is also listed as it comes.
 */
export async function openWatchedPage(browser: Browser, options: BrowserContextOptions): Promise<{ page: Page; problems: string[]; close(): Promise<void> }> {
  const context = await browser.newContext({ deviceScaleFactor: 2, ...options });
  const problems: string[] = [];
  copies.set(context, problems);
  const page = await context.newPage();
  return {
    page,
    problems,
    close: async () => {
      copies.delete(context);
      await context.close();
    },
  };
}
