// Render figures: script time of one full redraw of a 400-node tree in headless Chromium
// (Canvas 2D) at the design-shape phone and at 412 x 915 DPR 3, and of building and laying out
// the same tree headless in Node.
import { performance } from 'node:perf_hooks';
import { cpus, loadavg } from 'node:os';
import { createHeadlessRuntime } from '../src/runtime/headless';
import { View, layoutTree, type LayoutDescription, type Sprite } from '../src/runtime';
import type { Browser } from 'playwright-core';
import { launchBrowser, serveFolder } from '../e2e/harness';
import { buildRuntimePage, removeRuntimePage } from '../e2e/pages/build-page';

/**
 * Describes one synthetic view and measures it in two places. The Node half times building and
 * laying it out on a headless runtime. The browser half builds and serves a page, opens it once
 * per screen shape and times redraws through the object the page keeps on window. The node count
 * travels in the URL, so both halves ask for the same size. Samples are reduced by one sorting
 * helper and printed; missing a goal changes only the printed verdict.
 */
const NODES = 400;

/**
 * Each pass adds exactly one child, so i equals child.length at the top of the loop. Kind repeats
 * every 4 and placement every 3, so twelve steps cover all pairings. With n = 400 the result is 1
 * root, 400 children and 100 nested Rects: 501 descriptions.
 */
function tree(n: number): LayoutDescription {
  const child: NonNullable<LayoutDescription['child']> = [];
  for (let i = 0; child.length < n; i++) {
    const k = i % 4;
    // Ten to a row, rows 30 apart: i = 14 gives x 288, y 30, while i = 12, a multiple of 3, gets
    // centerX -30, top 30.
    const place = i % 3 === 0 ? { centerX: (i % 10) * 10 - 50, top: Math.floor(i / 10) * 30 } : { x: (i % 10) * 72, y: Math.floor(i / 10) * 30 };
    if (k === 0) child.push({ type: 'Image', props: { skin: 'ui/panel.png', sizeGrid: '10,10,10,10', width: 70, height: 28, ...place } });
    else if (k === 1) child.push({ type: 'Label', props: { text: `n${i}`, fontSize: 20, ...place } });
    else if (k === 2) child.push({ type: 'Image', props: { skin: 'ui/icon.png', anchorX: 0.5, anchorY: 0.5, ...place } });
    else child.push({ type: 'Box', props: { width: 60, height: 20, ...place }, child: [{ type: 'Rect', props: { x: 2, y: 2, width: 20, height: 10, fillColor: '#ffcc00' } }] });
  }
  return { type: 'View', props: { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0 }, child };
}

function stats(xs: number[]): { median: number; p95: number; min: number } {
  // Sorts a copy, so the caller's sample order survives. For 100 samples the median is index 50,
  // the upper of the two middle values, and p95 is index 95. Needs at least one sample.
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)], min: s[0] };
}

const fmt = (n: number): string => n.toFixed(3);

function headless(): void {
  const rt = createHeadlessRuntime();
  rt.loader.setAtlasIndex({ images: { 'ui/panel.png': { atlas: 'res/ui.atlas', w: 30, h: 30 }, 'ui/icon.png': { atlas: 'res/ui.atlas', w: 20, h: 20 } } });
  rt.loader.autoLoad = false;
  const desc = tree(NODES);
  const builds: number[] = [];
  let view: View | null = null;
  for (let i = 0; i < 30; i++) {
    // Destroying the previous view stays outside the timed span. The last view outlives the loop
    // and is the one the layout passes run on.
    view?.destroy();
    const t0 = performance.now();
    view = new View();
    view.createView(desc);
    rt.stage.addChild(view);
    builds.push(performance.now() - t0);
  }
  const passes: number[] = [];
  let visited = 0;
  for (let i = 0; i < 300; i++) {
    const t0 = performance.now();
    visited = layoutTree(view as Sprite);
    passes.push(performance.now() - t0);
  }
  // The first 5 of 30 builds and 20 of 300 passes are dropped as warm-up, leaving 25 and 280
  // samples.
  const b = stats(builds.slice(5));
  const p = stats(passes.slice(20));
  console.log(`headless build of a ${visited}-node view: median ${fmt(b.median)} ms, p95 ${fmt(b.p95)} ms`);
  console.log(`headless layout pass over ${visited} nodes: median ${fmt(p.median)} ms, p95 ${fmt(p.p95)} ms`);
}

interface Shape {
  width: number;
  height: number;
  dpr: number;
  /** Goal for the median full redraw, in ms. */
  goal: number;
}

// the design-shape phone, and a tall phone of the densest common screen
const SHAPES: Shape[] = [
  { width: 375, height: 667, dpr: 2, goal: 4 },
  { width: 412, height: 915, dpr: 3, goal: 6 },
];

async function chromium(): Promise<void> {
  const dist = await buildRuntimePage();
  const server = await serveFolder(dist);
  const browser = await launchBrowser();
  try {
    for (const shape of SHAPES) await redrawAt(browser, `${server.url}?bench=${NODES}`, shape);
    console.log(`machine load average while measuring: ${loadavg().map((n) => n.toFixed(1)).join(' ')} on ${cpus().length} cores`);
  } finally {
    // The browser closes before the server it reads from, and the folder goes last because the
    // server is serving it.
    await browser.close();
    await server.close();
    removeRuntimePage(dist);
  }
}

async function redrawAt(browser: Browser, url: string, shape: Shape): Promise<void> {
  const context = await browser.newContext({ viewport: { width: shape.width, height: shape.height }, deviceScaleFactor: shape.dpr });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'ready', null, { timeout: 30000 });
    // This function runs inside the page and cannot see Node variables, so its counts are written
    // out here and only its serialisable return value comes back.
    const result = await page.evaluate(async () => {
      const w = window as unknown as {
        __rt: { nodeCount(): number; timeRedraw(n: number): number[]; timeRedrawFrames(n: number): Promise<number[]>; rt: { canvas: HTMLCanvasElement } };
      };
      await w.__rt.timeRedrawFrames(30); // warm up: caches and the JIT
      const rounds: number[][] = [];
      for (let r = 0; r < 5; r++) rounds.push(await w.__rt.timeRedrawFrames(100));
      const burst = w.__rt.timeRedraw(200);
      return { nodes: w.__rt.nodeCount(), rounds, burst, canvas: [w.__rt.rt.canvas.width, w.__rt.rt.canvas.height] };
    });
    const all = stats(result.rounds.flat());
    const medians = result.rounds.map((r) => stats(r).median);
    const best = Math.min(...medians);
    const b = stats(result.burst);
    const where = `${shape.width}x${shape.height} DPR ${shape.dpr}: ${result.nodes} nodes, canvas ${result.canvas.join('x')}`;
    // Both comparisons are strict. With goal 4, an overall median of 4.1 and a best round of 3.8
    // gives the middle verdict; exactly 4 in both is MISSED.
    const verdict = all.median < shape.goal ? 'met' : best < shape.goal ? 'met in the best round only' : 'MISSED';
    console.log(`chromium full redraw, one per frame (${where}): median ${fmt(all.median)} ms, p95 ${fmt(all.p95)} ms, min ${fmt(all.min)} ms`);
    console.log(`  medians of 5 rounds of 100 frames: ${medians.map(fmt).join(', ')} ms; best ${fmt(best)} ms (goal < ${shape.goal} ms: ${verdict})`);
    console.log(`  back to back: median ${fmt(b.median)} ms, p95 ${fmt(b.p95)} ms`);
    if (errors.length) console.log('page errors:', errors);
  } finally {
    await context.close();
  }
}

headless();
await chromium();
