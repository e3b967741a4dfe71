// Slide figure: script time per frame (frame-loop tick plus redraw) while a piece slides on the
// xiangqi game screen, in headless Chromium over the real art; the goal is under 4 ms.
import { launchBrowser, openPage, serveFolder } from '../e2e/harness';
import { buildGamePage } from '../e2e/pages/game/build';

/**
 * Opens the built game page, lets it settle, has the page slide pieces, and brings the per-frame
 * times back to Node for the summary. The page does the timing itself; it also keeps a list of
 * slow frames, read afterwards to show how much of them was the tick. The verdict rests on the
 * median alone and does not affect the exit code.
 */
const ROUNDS = 20;

function stats(xs: number[]): { median: number; p95: number; max: number } {
  const s = [...xs].sort((a, b) => a - b);
  // With no samples each index is undefined and becomes NaN, so the report still prints.
  return { median: s[Math.floor(s.length / 2)] ?? NaN, p95: s[Math.floor(s.length * 0.95)] ?? NaN, max: s[s.length - 1] ?? NaN };
}

async function main(): Promise<void> {
  const dist = await buildGamePage();
  const server = await serveFolder(dist);
  const browser = await launchBrowser();
  try {
    const { page, errors } = await openPage(browser, server.url);
    await page.waitForFunction(() => document.title === 'ready', null, { timeout: 30000 });
    await page.waitForTimeout(2500);
    // The round count is passed as an argument because the function runs in the page and cannot
    // see ROUNDS.
    const frames = await page.evaluate(async (n) => {
      const g = (window as unknown as { __game: { benchSlides(n: number): Promise<number[]> } }).__game;
      await g.benchSlides(3); // warm up: caches and the JIT
      return g.benchSlides(n);
    }, ROUNDS);
    const s = stats(frames);
    const fmt = (x: number) => x.toFixed(3);
    console.log(`slide frames measured: ${frames.length} (${ROUNDS} moves of each side, canvas 750x1334, DPR 2)`);
    console.log(`script time per sliding frame: median ${fmt(s.median)} ms, p95 ${fmt(s.p95)} ms, max ${fmt(s.max)} ms (goal < 4 ms: ${s.median < 4 ? 'met' : 'MISSED'})`);
    const slow = await page.evaluate(() => (window as unknown as { __slowFrames: Array<{ ms: number; tick: number }> }).__slowFrames);
    // The leading 0 gives a maximum of 0 when no frame was slow; Math.max with no arguments would
    // return -Infinity.
    console.log(`frames above 10 ms: ${slow.length}; their tick part: max ${fmt(Math.max(0, ...slow.map((f) => f.tick)))} ms (the rest is the redraw)`);
    if (errors.length) console.log('page errors:', errors);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
