// The benchmark's printout: one column per build (a difference column when there are two), one
// block per pipeline and host.
import type { CanvasPipeline } from '../../e2e/harness';
import type { HostKind } from './options';
import type { LaunchFigures } from './launchVisit';
import { SCENES, type SessionFigures } from './session';
import { median, percentile, range } from './stats';

/**
 * In launch and sessions, the outer index of visits is the build, in the order of builds, and the
 * inner index is the visit. Rows line up with their column headings only while both keep that
 * order.
 */
export interface Results {
  builds: string[];
  runs: number;
  /** How each pipeline's browser said it draws a canvas. */
  canvas: Array<{ pipeline: CanvasPipeline; canvas: string }>;
  launch: Array<{ pipeline: CanvasPipeline; host: HostKind; visits: LaunchFigures[][] }>;
  sessions: Array<{ pipeline: CanvasPipeline; host: HostKind; visits: SessionFigures[][] }>;
  /**
   * A fraction from 0 to 1, found by pipeline alone, so it belongs to no build.
   */
  staticBusy: Array<{ pipeline: CanvasPipeline; share: number }>;
  stillSeconds: number;
}

const LABEL = 40;
const CELL = 26;
/**
 * Text that fills or overruns its column still gets one space after it, so a long cell pushes the
 * rest of the row right instead of being cut.
 */
const pad = (s: string, n: number) => (s.length >= n ? s + ' ' : s + ' '.repeat(n - s.length));

function line(label: string, cells: string[]): string {
  return '  ' + pad(label, LABEL) + cells.map((c) => pad(c, CELL)).join('').trimEnd();
}

type Unit = 's' | 'ms' | 'MB' | 'n' | '%' | '/s';
/**
 * Takes raw values: milliseconds for both 's' and 'ms', bytes for 'MB', a fraction for '%'. So
 * 1234 as 's' gives "1.23 s" and 0.256 as '%' gives "25.6 %". NaN, which median and range return
 * for no samples, prints as a dash.
 */
function show(x: number, unit: Unit): string {
  if (!Number.isFinite(x)) return '-';
  switch (unit) {
    case 's':
      return `${(x / 1000).toFixed(2)} s`;
    case 'ms':
      return `${x.toFixed(0)} ms`;
    case 'MB':
      return `${(x / 1e6).toFixed(2)} MB`;
    case 'n':
      return x.toFixed(0);
    case '%':
      return `${(x * 100).toFixed(1)} %`;
    case '/s':
      return `${x.toFixed(1)}/s`;
  }
}
const bare = (x: number, unit: Unit) => show(x, unit).replace(/ ?(s|ms|MB|%|\/s)$/, '');

/** Median with the spread of the runs, per build, and this build's difference from the other. */
function figureRow(label: string, perBuild: number[][], unit: Unit): string {
  // Samples 1200, 1500 and 1300 in 's' give "1.30 s (1.20-1.50)". A single sample has no spread to
  // show.
  const cells = perBuild.map((xs) => {
    const [lo, hi] = range(xs);
    return xs.length > 1 ? `${show(median(xs), unit)} (${bare(lo, unit)}-${bare(hi, unit)})` : show(median(xs), unit);
  });
  if (perBuild.length === 2) cells.push(difference(median(perBuild[0]!), median(perBuild[1]!), unit));
  return line(label, cells);
}

/**
 * First build minus second, with the percentage relative to the second: 900 against 1200 ms gives
 * "-300 ms (-25 %)". A zero base has no percentage. For '%' the result is in percentage points,
 * 0.30 against 0.25 giving "+5.0 %", and a relative percentage beside it would be confusing.
 */
function difference(now: number, before: number, unit: Unit): string {
  if (!Number.isFinite(now) || !Number.isFinite(before)) return '-';
  const d = now - before;
  const sign = d > 0 ? '+' : d < 0 ? '-' : '±';
  const rel = before !== 0 ? ` (${sign}${Math.abs((100 * d) / before).toFixed(0)} %)` : '';
  return `${sign}${show(Math.abs(d), unit)}${unit === '%' ? '' : rel}`;
}

function header(title: string, builds: string[]): string[] {
  // Copied because the push below would otherwise add a column to the builds array that all blocks
  // share.
  const cells = [...builds];
  if (builds.length === 2) cells.push(`${builds[0]} - ${builds[1]}`);
  return ['', title, line('', cells)];
}

const visits = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;
const pipelineName = (p: CanvasPipeline) => (p === 'gpu' ? 'GPU pipeline' : 'software pipeline');

/** Main-thread time in long tasks by cause, summed per visit. */
function causeTotals(v: LaunchFigures): Map<string, number> {
  const out = new Map<string, number>();
  for (const t of v.longTasks) for (const [c, ms] of t.causes) out.set(c, (out.get(c) ?? 0) + ms);
  return out;
}

function launchBlock(r: Results, block: Results['launch'][number]): string[] {
  const out = header(`launch, ${pipelineName(block.pipeline)}, ${block.host} host (median of ${visits(r.runs, 'fresh visit')}, spread in brackets)`, r.builds);
  // One sample list per build. Nulls are dropped rather than counted as 0, so a median covers just
  // the visits that have the figure.
  const of = (f: (v: LaunchFigures) => number | null) => block.visits.map((vs) => vs.map(f).filter((x): x is number => x !== null));
  out.push(figureRow('first paint', of((v) => v.firstPaint), 's'));
  out.push(figureRow('loading screen drawn', of((v) => v.loadingDrawn), 's'));
  out.push(figureRow('home drawn', of((v) => v.homeDrawn), 's'));
  out.push(figureRow('home taking a tap', of((v) => v.homeTap), 's'));
  out.push(figureRow('  the answered touch waited', of((v) => v.tapWait), 'ms'));
  out.push(figureRow('bytes before home', of((v) => v.bytes), 'MB'));
  out.push(figureRow('requests before home', of((v) => v.requests), 'n'));
  out.push(figureRow('long tasks (> 50 ms) before the tap', of((v) => v.longTasks.length), 'n'));
  out.push(figureRow('  their main-thread time', of((v) => v.longTasks.reduce((s, t) => s + t.end - t.start, 0)), 'ms'));
  out.push('  their time by cause (median over visits):');
  const totals = block.visits.map((vs) => vs.map(causeTotals));
  const causes = new Map<string, number>();
  for (const t of totals.flat()) for (const [c, ms] of t) causes.set(c, (causes.get(c) ?? 0) + ms);
  // Causes are ranked over all builds together, so each row compares the same cause. One must
  // average 5 ms per visit to be listed: 18 ms over 4 visits is 4.5 and drops out.
  const ranked = [...causes].sort((a, b) => b[1] - a[1]).filter(([, ms]) => ms / totals.flat().length >= 5);
  // A visit without the cause counts as 0 here, so a cause seen in one visit of three is listed
  // with a median of 0 ms.
  for (const [cause] of ranked) out.push(figureRow('  ' + cause, totals.map((ts) => ts.map((t) => t.get(cause) ?? 0)), 'ms'));
  block.visits.forEach((vs, i) => {
    const steps = new Map<string, number[]>();
    // Steps are gathered by name, and a visit lacking a step adds no sample for it.
    for (const v of vs) for (const [n, ms] of Object.entries(v.stepMs)) steps.set(n, [...(steps.get(n) ?? []), ms]);
    const slow = [...steps].filter(([, ms]) => median(ms) >= 2).map(([n, ms]) => `${n} ${median(ms).toFixed(0)}`);
    out.push(`  ${r.builds[i]}: start-up steps of 2 ms or more (median ms): ${slow.join(', ') || 'none'}`);
    // A real visit is needed here, not an averaged figure, so an even count takes the upper middle
    // one: index 2 of 4. The copy keeps the visits in their own order.
    const mid = [...vs].sort((a, b) => a.homeTap - b.homeTap)[vs.length >> 1];
    if (!mid) return;
    out.push(`  ${r.builds[i]}: the median visit's tasks of 100 ms or more (at, length: biggest causes):`);
    for (const t of mid.longTasks.filter((x) => x.end - x.start >= 100)) {
      // Taking the first four gives the biggest causes only because longTasks sorts them largest
      // first.
      const parts = t.causes.filter(([, ms]) => ms >= 5).slice(0, 4).map(([c, ms]) => `${c} ${ms.toFixed(0)}`);
      out.push(`    ${(t.start / 1000).toFixed(2)} s, ${(t.end - t.start).toFixed(0)} ms: ${parts.join(', ')}`);
    }
  });
  return out;
}

function framesBlock(r: Results, block: Results['sessions'][number]): string[] {
  const out = header(`frames, ${pipelineName(block.pipeline)} (intervals of the frames that drew, pooled over ${visits(r.runs, 'visit')}: p50 / p95 / max ms, frames)`, r.builds);
  for (const scene of SCENES) {
    // Intervals are pooled before the percentiles are taken, so a visit that drew more frames
    // weighs more.
    const pooled = block.visits.map((vs) => vs.flatMap((v) => v.frames[scene] ?? []));
    if (pooled.every((xs) => !xs.length)) continue;
    const cells = pooled.map((xs) => (xs.length ? `${percentile(xs, 50).toFixed(0)} / ${percentile(xs, 95).toFixed(0)} / ${Math.max(...xs).toFixed(0)} (${xs.length})` : '-'));
    if (pooled.length === 2) cells.push(`p50 ${difference(percentile(pooled[0]!, 50), percentile(pooled[1]!, 50), 'ms')}, p95 ${difference(percentile(pooled[0]!, 95), percentile(pooled[1]!, 95), 'ms')}`);
    out.push(line(scene, cells));
  }
  return out;
}

function stillBlock(r: Results, block: Results['sessions'][number], staticShare: number | undefined): string[] {
  const out = header(`a still home for ${r.stillSeconds} s, ${pipelineName(block.pipeline)} (median of ${visits(r.runs, 'visit')}, spread in brackets)`, r.builds);
  // Visits that skipped the still watch have null here and add no sample.
  const of = (f: (v: NonNullable<SessionFigures['still']>) => number) => block.visits.map((vs) => vs.flatMap((v) => (v.still ? [f(v.still)] : [])));
  out.push(figureRow('redraws', of((s) => s.redrawsPerSecond), '/s'));
  out.push(figureRow('main thread busy', of((s) => s.busyShare), '%'));
  out.push(figureRow('frames asked for', of((s) => s.frameRequestsPerSecond), '/s'));
  if (staticShare !== undefined) out.push(line('a static page, main thread busy', [show(staticShare, '%')]));
  return out;
}

/** Whether chromium draws the canvas as the pipeline means: accelerated for "gpu", not for "software". */
export function canvasMatches(pipeline: CanvasPipeline, canvas: string): boolean {
  return (pipeline === 'gpu') === /hardware accelerated/i.test(canvas);
}

export function report(r: Results): string {
  const out: string[] = r.canvas.map((c) => `${pipelineName(c.pipeline)}: ${c.canvas}${canvasMatches(c.pipeline, c.canvas) ? '' : ' -- NOT this pipeline: its figures below are not what they are named'}`);
  for (const block of r.launch) out.push(...launchBlock(r, block));
  for (const block of r.sessions) {
    if (block.visits.some((vs) => vs.some((v) => Object.keys(v.frames).length))) out.push(...framesBlock(r, block));
  }
  // A second pass over the sessions puts every frames block ahead of the still ones. Without a
  // static share for the pipeline, its row is left out.
  for (const block of r.sessions) {
    if (block.visits.some((vs) => vs.some((v) => v.still))) out.push(...stillBlock(r, block, r.staticBusy.find((s) => s.pipeline === block.pipeline)?.share));
  }
  // The count includes repeats while the list shows each text once: one fault in three visits
  // reads as 3 with a single line.
  const faults = [...r.launch.flatMap((b) => b.visits.flat()), ...r.sessions.flatMap((b) => b.visits.flat())].flatMap((v) => v.faults);
  if (faults.length) out.push('', `the pages reported ${faults.length} fault(s):`, ...[...new Set(faults)].map((f) => '  ' + f));
  return out.join('\n');
}
