// The browser's own trace of the page's main thread (the DevTools timeline categories): its
// top-level tasks, how busy it was, and what the long ones spent their time on.
import type { CDPSession } from 'playwright-core';
import type { TimedCall } from './pageProbe';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { data?: Record<string, unknown> };
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'];

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReturnAsStream' });
}

export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((ok) => cdp.once('Tracing.tracingComplete', (e) => ok(e.stream ?? '')));
  await cdp.send('Tracing.end');
  const stream = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 22 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** The page's main thread, found by the mark the probe set, and how trace time maps to page time. */
export interface PageThread {
  pid: number;
  tid: number;
  /** Trace microseconds at page time 0. */
  zeroUs: number;
}

export function pageThread(events: readonly TraceEvent[], mark: string, markAt: number): PageThread {
  const e = events.find((x) => x.name === mark && x.cat.includes('blink.user_timing'));
  if (!e) throw new Error(`the trace holds no "${mark}" mark: was the probe installed in the page?`);
  return { pid: e.pid, tid: e.tid, zeroUs: e.ts - markAt * 1000 };
}

/** A span of main-thread time in page milliseconds. */
export interface Span {
  start: number;
  end: number;
}

const on = (t: PageThread) => (e: TraceEvent) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X' && e.dur !== undefined;

/** The thread's top-level tasks in page time, nested ones folded into the task around them. */
export function topLevelTasks(events: readonly TraceEvent[], thread: PageThread): Span[] {
  const tasks = events
    .filter((e) => e.name === 'RunTask' && on(thread)(e))
    .map((e) => ({ start: (e.ts - thread.zeroUs) / 1000, end: (e.ts + e.dur! - thread.zeroUs) / 1000 }))
    .sort((a, b) => a.start - b.start);
  const out: Span[] = [];
  for (const t of tasks) {
    const last = out.at(-1);
    if (last && t.start < last.end) last.end = Math.max(last.end, t.end);
    else out.push({ ...t });
  }
  return out;
}

/** The share of [from, to] the thread spent in tasks. */
export function busyShare(tasks: readonly Span[], from: number, to: number): number {
  let busy = 0;
  for (const t of tasks) busy += Math.max(0, Math.min(t.end, to) - Math.max(t.start, from));
  return to > from ? busy / (to - from) : 0;
}

/**
 * A script's file name without the build's content hash ("index-B985ATYl.js" is "index.js"), so two
 * builds line up; a script in the page itself is the page's inline script.
 */
export function scriptName(url: unknown): string {
  if (typeof url !== 'string' || !url) return '';
  const name = url.split(/[?#]/)[0]!.split('/').pop() ?? '';
  if (!name || name.endsWith('.html')) return "the page's inline script";
  return name.replace(/-[\w-]{8}(\.m?js)$/, '$1');
}

/** What an event's own time is counted as; null where it counts as what runs it. */
export function causeOf(e: TraceEvent, scriptFile: string): string | null {
  const data = e.args?.data ?? {};
  switch (e.name) {
    case 'v8.evaluateModule':
      return `script evaluation ${scriptFile || '(module)'}`;
    case 'EvaluateScript':
      return data.url ? `script evaluation ${scriptName(data.url)}` : 'the benchmark\'s own DevTools calls';
    case 'v8.compile':
    case 'v8.compileModule':
      return `script compile ${scriptName(data.url ?? e.args?.fileName)}`;
    case 'FunctionCall':
      return null;
    case 'FireAnimationFrame':
      return 'script: frame callbacks';
    case 'TimerFire':
      return 'script: timers';
    case 'EventDispatch':
      return `script: ${String(data.type ?? '?')} event`;
    case 'RunMicrotasks':
      return 'script: promise callbacks';
    case 'MinorGC':
    case 'MajorGC':
    case 'V8.GC_SCAVENGER':
    case 'V8.GC_MARK_COMPACTOR':
      return 'garbage collection';
    case 'V8.BytecodeBudgetInterrupt':
    case 'V8.BytecodeBudgetInterruptWithStackCheck':
      return 'script JIT compile';
    case 'Decode Image':
    case 'Decode LazyPixelRef':
    case 'ImageDecodeTask':
      return 'image decode';
    case 'Paint':
    case 'PrePaint':
    case 'Layerize':
    case 'UpdateLayer':
    case 'Commit':
    case 'RasterTask':
    case 'CompositeLayers':
      return 'paint, commit, texture upload';
    case 'Layout':
    case 'UpdateLayoutTree':
    case 'ParseHTML':
    case 'HitTest':
      return 'page parse, style, layout';
    default:
      return null;
  }
}

interface Piece {
  ts: number;
  end: number;
  cause: string | null;
  children: Piece[];
}

/** A long task and its main-thread time by cause, largest first (ms). */
export interface LongTask extends Span {
  causes: Array<[string, number]>;
}

/** The game's start-up work the page marks itself, as named spans in page time. */
export interface NamedSpan extends Span {
  what: string;
}

const LONG_TASK_MS = 50;
/** A task's time inside no traced event: navigation, messages from the browser, the task's own bookkeeping. */
const UNNAMED = 'task work with no trace event (navigation, browser messages)';

/**
 * The tasks longer than 50 ms that start in [from, to], each split by cause: every piece of time
 * goes to the innermost event (or named span, or timed call) that says what it is.
 */
export function longTasks(events: readonly TraceEvent[], thread: PageThread, from: number, to: number, named: readonly (NamedSpan | TimedCall)[]): LongTask[] {
  const mine = events.filter(on(thread)).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const us = (ms: number) => thread.zeroUs + ms * 1000;
  const out: LongTask[] = [];
  // a module's evaluation names no file: it is the module compiled last before it
  const moduleFile = new Map<TraceEvent, string>();
  let compiled = '';
  for (const e of mine) {
    if (e.name === 'v8.compileModule') compiled = scriptName(e.args?.data?.url ?? e.args?.fileName);
    if (e.name === 'v8.evaluateModule') moduleFile.set(e, compiled);
  }
  const tasks = mine.filter((e) => e.name === 'RunTask');
  for (const task of tasks) {
    const start = (task.ts - thread.zeroUs) / 1000;
    const end = start + task.dur! / 1000;
    if (task.dur! < LONG_TASK_MS * 1000 || start < from || start > to) continue;
    const inner: Piece[] = [];
    for (const e of mine) {
      if (e === task || e.name === 'RunTask' || e.ts < task.ts || e.ts + e.dur! > task.ts + task.dur!) continue;
      inner.push({ ts: e.ts, end: e.ts + e.dur!, cause: causeOf(e, moduleFile.get(e) ?? ''), children: [] });
    }
    for (const n of named) {
      const a = us(n.start);
      const b = us(n.end);
      if (b > task.ts && a < task.ts + task.dur!) inner.push({ ts: Math.max(a, task.ts), end: Math.min(b, task.ts + task.dur!), cause: groupOf(n.what), children: [] });
    }
    inner.sort((a, b) => a.ts - b.ts || b.end - a.end);
    const root: Piece = { ts: task.ts, end: task.ts + task.dur!, cause: UNNAMED, children: [] };
    const stack: Piece[] = [root];
    for (const p of inner) {
      while (stack.length > 1 && p.ts >= stack.at(-1)!.end) stack.pop();
      const parent = stack.at(-1)!;
      p.end = Math.min(p.end, parent.end);
      parent.children.push(p);
      stack.push(p);
    }
    const byCause = new Map<string, number>();
    const walk = (p: Piece, inherited: string): void => {
      const cause = p.cause ?? inherited;
      const own = p.end - p.ts - p.children.reduce((s, c) => s + (c.end - c.ts), 0);
      byCause.set(cause, (byCause.get(cause) ?? 0) + Math.max(0, own) / 1000);
      for (const c of p.children) walk(c, cause);
    };
    walk(root, UNNAMED);
    out.push({ start, end, causes: [...byCause].sort((a, b) => b[1] - a[1]) });
  }
  return out;
}

/** Timed calls of one kind count together (every JSON parse as one cause). */
function groupOf(what: string): string {
  return what.startsWith('JSON.parse') ? 'JSON parse' : what;
}
