// Time from navigation to the game's launch (both the load and the loading bar complete),
// on localhost in headless Chromium, over fresh visits (first run) and repeat visits.
// Run: npx tsx bench/launch.ts [runs]   (builds dist/ first unless BENCH_SKIP_BUILD is set)
import { execSync } from 'node:child_process';
import { DIST, ROOT, launchBrowser, serveFolder } from '../e2e/harness';
import { readFlags } from '../tools/cli';

/**
 * The part of the page's __vostrelBoot object that this bench reads. A mark is null until the boot
 * reaches it; stepMs holds durations by step name, not points in time.
 */
interface BootMarks {
  loadingShownAt: number | null;
  launchedAt: number | null;
  launchDoneAt: number | null;
  moduleStartAt: number | null;
  moduleReadyAt: number | null;
  stepMs: Record<string, number>;
}

/**
 * At least 1, since stats() and median() read an element of each list.
 */
const runs = Math.max(1, readFlags('npx tsx bench/launch.ts [runs]', { positionals: ['runs'] }).positionalNumber(0, 7));

function stats(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  const median = s[Math.floor(s.length / 2)]!;
  return `median ${median.toFixed(0)} ms, min ${s[0]!.toFixed(0)} ms, max ${s.at(-1)!.toFixed(0)} ms`;
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit' });
  const server = await serveFolder(DIST);
  const browser = await launchBrowser();
  const fresh: number[] = [];
  const shown: number[] = [];
  const moduleStart: number[] = [];
  const moduleSetUp: number[] = [];
  const steps = new Map<string, number[]>();
  const repeat: number[] = [];
  const launchStep: number[] = [];
  try {
    for (let i = 0; i < runs + 1; i++) {
      // One context for each pair of visits: the first starts with an empty cache, the reload uses
      // what it stored.
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const marks = async (): Promise<BootMarks> => {
        // The loose != null also covers undefined, so the wait goes on while the page has not
        // created the object yet. After 30 s it rejects, and the outer finally closes browser and
        // server.
        await page.waitForFunction(() => (window as unknown as { __vostrelBoot?: BootMarks }).__vostrelBoot?.launchDoneAt != null, null, { timeout: 30000 });
        // Hands back a serialised copy, so first stays readable after the reload discards the
        // page's own object.
        return page.evaluate(() => (window as unknown as { __vostrelBoot: BootMarks }).__vostrelBoot);
      };
      await page.goto(server.url);
      const first = await marks();
      await page.reload();
      const again = await marks();
      await context.close();
      if (i === 0) continue; // warm-up: the server's and the browser's first start
      fresh.push(first.launchedAt!);
      shown.push(first.loadingShownAt!);
      moduleStart.push(first.moduleStartAt!);
      // A duration from two marks: started at 120 and ready at 180 gives 60.
      moduleSetUp.push(first.moduleReadyAt! - first.moduleStartAt!);
      // Gathers one list for each step name; a step missing from a run just adds no value.
      for (const [name, ms] of Object.entries(first.stepMs)) steps.set(name, [...(steps.get(name) ?? []), ms]);
      repeat.push(again.launchedAt!);
      launchStep.push(first.launchDoneAt! - first.launchedAt!);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`launch bench: ${runs} runs, navigation start to launch, localhost, headless Chromium`);
  console.log(`  game module starts:                 ${stats(moduleStart)}`);
  console.log(`  module set-up takes:                ${stats(moduleSetUp)}`);
  // A step is listed when its slowest run took 2 ms or more, but its median is printed: 0.5, 0.6
  // and 3 ms show as 0.6.
  const slow = [...steps].filter(([, ms]) => Math.max(...ms) >= 2).map(([n, ms]) => `${n} ${[...ms].sort((a, b) => a - b)[ms.length >> 1]!.toFixed(1)}`);
  console.log(`  start-up steps of 2 ms or more (median ms): ${slow.join(', ') || 'none'}`);
  console.log(`  loading screen shown (first visit): ${stats(shown)}`);
  console.log(`  launch, first visit:                ${stats(fresh)}`);
  console.log(`  launch, repeat visit (HTTP cache):  ${stats(repeat)}`);
  console.log(`  the launch step itself (game state: music, tables, home screen): ${stats(launchStep)}`);
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
  // Both medians must be under the limit, so one slow visit among several doesn't fail the goal.
  console.log(`  goal: median launch under 1500 ms -> ${median(fresh) < 1500 && median(repeat) < 1500 ? 'met' : 'NOT met'}`);
}

void main();
