// Size of the production bundle (JavaScript raw and gzipped, every asset by kind) and the time
// from navigation to an interactive home screen on localhost in headless Chromium, and the bytes
// fetched before that home screen.
// Run: npx tsx bench/bundle.ts [runs]   (builds dist/ first unless BENCH_SKIP_BUILD is set)
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST, ROOT, launchBrowser, serveFolder } from '../e2e/harness';
import type { Page } from 'playwright-core';
import { waitForTopScreen } from '../e2e/homeProbe';
import { readFlags } from '../tools/cli';

const JS_GOAL_KB = 250;
const HOME_GOAL_MS = 2000;
/**
 * At least one counted visit, so the lists stats() reads are not empty: an argument of 0 still
 * gives 1.
 */
const runs = Math.max(1, readFlags('npx tsx bench/bundle.ts [runs]', { positionals: ['runs'] }).positionalNumber(0, 5));

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else out.push(p);
  }
  return out;
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`;

function sizes(): { jsGzip: number } {
  const all = files(DIST);
  const byKind = new Map<string, { count: number; bytes: number }>();
  let js = 0;
  let jsGzip = 0;
  const scripts: Array<[string, number, number]> = [];
  for (const f of all) {
    const body = readFileSync(f);
    // Lower case puts .JS and .js in one row; a name without an extension gets a row of its own.
    const ext = extname(f).toLowerCase() || '(none)';
    const k = byKind.get(ext) ?? { count: 0, bytes: 0 };
    k.count++;
    k.bytes += body.length;
    byKind.set(ext, k);
    if (ext === '.js' || ext === '.mjs') {
      // Each script is compressed alone, since a browser fetches each as its own response;
      // gzipping them joined would give another total.
      const gz = gzipSync(body, { level: 9 }).length;
      js += body.length;
      jsGzip += gz;
      scripts.push([relative(DIST, f), body.length, gz]);
    }
  }
  const total = [...byKind.values()].reduce((a, k) => a + k.bytes, 0);
  console.log('bundle (dist/):');
  for (const [name, raw, gz] of scripts.sort((a, b) => b[1] - a[1])) console.log(`  ${name}: ${kb(raw)} raw, ${kb(gz)} gzipped`);
  // Compared in bytes and strictly: the limit is 250 * 1024 = 256000, so 255990 is met although it
  // prints as 250.0 kB.
  console.log(`  JavaScript: ${kb(js)} raw, ${kb(jsGzip)} gzipped (goal under ${JS_GOAL_KB} kB gzipped -> ${jsGzip < JS_GOAL_KB * 1024 ? 'met' : 'NOT met'})`);
  for (const [ext, k] of [...byKind].sort((a, b) => b[1].bytes - a[1].bytes)) console.log(`  ${ext}: ${k.count} files, ${kb(k.bytes)}`);
  console.log(`  all assets: ${all.length} files, ${kb(total)}`);
  return { jsGzip };
}

function stats(xs: number[]): string {
  // Sorts a copy, so the caller's list keeps its order, and by number, since the default sort
  // compares as text. With an even count the median is the upper middle value: of 4 times it is
  // s[2].
  const s = [...xs].sort((a, b) => a - b);
  return `median ${s[Math.floor(s.length / 2)]!.toFixed(0)} ms, min ${s[0]!.toFixed(0)} ms, max ${s.at(-1)!.toFixed(0)} ms`;
}

/** Bytes of every file the page fetched up to `until` (performance.now()), by extension, largest first. */
function fetchedBefore(page: Page, until: number): Promise<Array<[string, number, number]>> {
  return page.evaluate((end) => {
    const by = new Map<string, [number, number]>();
    // The document itself has only a navigation entry; without it the HTML would be left out.
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
    for (const e of entries) {
      if (e.responseEnd > end) continue;
      const path = new URL(e.name).pathname;
      const dot = path.lastIndexOf('.');
      // A dot counts only after the last slash: /a/app.js gives .js, while / and /v1.2/data are
      // put under .html.
      const ext = dot > path.lastIndexOf('/') ? path.slice(dot) : '.html';
      const k = by.get(ext) ?? [0, 0];
      k[0]++;
      // Body size as sent, before decompression and without headers.
      k[1] += e.encodedBodySize;
      by.set(ext, k);
    }
    return [...by].map(([ext, [n, b]]) => [ext, n, b] as [string, number, number]).sort((a, b) => b[2] - a[2]);
  }, until);
}

async function homeTimes(): Promise<void> {
  const server = await serveFolder(DIST);
  const browser = await launchBrowser();
  const fresh: number[] = [];
  const repeat: number[] = [];
  let fetched: Array<[string, number, number]> = [];
  try {
    for (let i = 0; i < runs + 1; i++) {
      // A new context has an empty cache and storage, which makes the first load a first visit;
      // the reload then finds what that load cached.
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      let first: number;
      let again: number;
      try {
        await page.goto(server.url);
        first = await waitForTopScreen(page, 'HomeView');
        // Read before the reload, which starts a new performance timeline in the page.
        if (i === 0) fetched = await fetchedBefore(page, first);
        await page.reload();
        again = await waitForTopScreen(page, 'HomeView');
      } catch (err) {
        console.log(`  the home screen did not become interactive: ${(err as Error).message.split('\n')[0]}`);
        // Gives up on the whole measurement, not just this visit; both finally blocks still run,
        // so context, browser and server are closed.
        return;
      } finally {
        await context.close();
      }
      if (i === 0) continue; // warm-up
      fresh.push(first);
      repeat.push(again);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`home screen interactive (top screen, taps on), ${runs} runs, localhost, headless Chromium:`);
  console.log(`  first visit:  ${stats(fresh)}`);
  console.log(`  repeat visit: ${stats(repeat)}`);
  const total = fetched.reduce((a, [, , b]) => a + b, 0);
  console.log(`fetched before the home screen (first visit): ${fetched.reduce((a, [, n]) => a + n, 0)} files, ${kb(total)}`);
  for (const [ext, n, b] of fetched) console.log(`  ${ext}: ${n} files, ${kb(b)}`);
  // The slowest counted visit decides, not the median: 1900 and 2050 ms make NOT met.
  console.log(`  goal under ${HOME_GOAL_MS} ms -> ${Math.max(...fresh, ...repeat) < HOME_GOAL_MS ? 'met' : 'NOT met'}`);
}

async function main(): Promise<void> {
  // Any non-empty value skips the build, even 0. A failed build throws here, so old files are not
  // measured by mistake.
  if (!process.env.BENCH_SKIP_BUILD) execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit' });
  sizes();
  await homeTimes();
}

void main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
