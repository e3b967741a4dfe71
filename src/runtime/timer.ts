// The one scaled game clock. Every timed callback, tween and frame animation reads it.
import type { GameTimer, Handler } from './services';
import { callGuarded } from './guard';

interface TimedEntry {
  caller: object | null;
  fn: Handler;
  args: unknown[] | null;
  /** Interval in ms or in frames. */
  delay: number;
  byFrame: boolean;
  repeat: boolean;
  /** Next due time (ms) or frame. */
  due: number;
  /** Insertion order, so entries due together fire in the order they were added. */
  seq: number;
  alive: boolean;
}

interface LaterEntry {
  caller: object | null;
  fn: Handler;
  args: unknown[] | null;
}

/** Frames longer than this are clipped (a tab waking from the background must not jump the game). */
export const MAX_FRAME_MS = 250;

/** Sums of fractional frame deltas drift by ~1e-12 ms. */
const DUE_TOLERANCE_MS = 1e-6;

export class ScaledTimer implements GameTimer {
  private time = 0;
  private frame = 0;
  private frameDelta = 0;
  private entries: TimedEntry[] = [];
  private later: LaterEntry[] = [];
  private seq = 0;
  private running = false;
  private _scale = 1;
  /** Told whenever something is scheduled, so a frame loop that rests wakes for it. */
  onSchedule: (() => void) | null = null;
  // While the frame loop rests (nothing to draw, nothing due), the clock keeps time by the real
  // clock it was given, so what is read or scheduled meanwhile sees the time a running loop would.
  private restClock: (() => number) | null = null;
  private restFrom = 0;

  get scale(): number {
    return this._scale;
  }
  set scale(v: number) {
    this.fold();
    this._scale = v;
  }

  get currTimer(): number {
    this.fold();
    return this.time;
  }
  get delta(): number {
    return this.frameDelta;
  }
  get currFrame(): number {
    return this.frame;
  }

  once(delay: number, caller: object | null, fn: Handler, args: unknown[] | null = null, coverBefore = true): void {
    this.add(delay, false, false, caller, fn, args, coverBefore);
  }
  loop(delay: number, caller: object | null, fn: Handler, args: unknown[] | null = null, coverBefore = true): void {
    this.add(delay, false, true, caller, fn, args, coverBefore);
  }
  frameOnce(frames: number, caller: object | null, fn: Handler, args: unknown[] | null = null, coverBefore = true): void {
    this.add(frames, true, false, caller, fn, args, coverBefore);
  }
  frameLoop(frames: number, caller: object | null, fn: Handler, args: unknown[] | null = null, coverBefore = true): void {
    this.add(frames, true, true, caller, fn, args, coverBefore);
  }

  callLater(caller: object | null, fn: Handler, args: unknown[] | null = null): void {
    const found = this.later.find((e) => e.caller === caller && e.fn === fn);
    if (found) found.args = args;
    else this.later.push({ caller, fn, args });
    this.onSchedule?.();
  }

  /** Runs a pending callLater now (and drops it from the queue); false when none was pending. */
  runCallLater(caller: object | null, fn: Handler): boolean {
    const i = this.later.findIndex((e) => e.caller === caller && e.fn === fn);
    if (i < 0) return false;
    const [e] = this.later.splice(i, 1);
    e.fn.apply(e.caller, e.args ?? []);
    return true;
  }

  clear(caller: object | null, fn: Handler): void {
    for (const e of this.entries) if (e.alive && e.caller === caller && e.fn === fn) e.alive = false;
    this.later = this.later.filter((e) => !(e.caller === caller && e.fn === fn));
    this.compactSoon();
  }

  clearAll(caller: object | null): void {
    if (caller === null) return;
    for (const e of this.entries) if (e.caller === caller) e.alive = false;
    this.later = this.later.filter((e) => e.caller !== caller);
    this.compactSoon();
  }

  /** True while caller+fn is scheduled (timed or frame). */
  has(caller: object | null, fn: Handler): boolean {
    return this.entries.some((e) => e.alive && e.caller === caller && e.fn === fn);
  }

  /** Number of live timed entries (diagnostics and tests). */
  get pendingCount(): number {
    return this.entries.reduce((n, e) => n + (e.alive ? 1 : 0), 0);
  }

  /** The frame loop rests from now: real time (read from `clock`, in ms) counts whole until `endRest`. */
  startRest(clock: () => number): void {
    this.fold();
    this.restClock = clock;
    this.restFrom = clock();
  }

  /** The rest is over (a frame is on its way, or the page is hidden): time rested so far is added. */
  endRest(): void {
    this.fold();
    this.restClock = null;
  }

  get resting(): boolean {
    return this.restClock !== null;
  }

  private fold(): void {
    const clock = this.restClock;
    if (!clock) return;
    const t = clock();
    if (this._scale > 0 && t > this.restFrom) this.time += (t - this.restFrom) * this._scale;
    this.restFrom = t;
  }

  /** True while the next frame has work of its own: an entry counted in frames, or a callLater. */
  get needsFrame(): boolean {
    return this.later.length > 0 || this.entries.some((e) => e.alive && e.byFrame);
  }

  /** Real ms until the first entry timed in ms is due (Infinity when none is, or while frozen). */
  get msToNextDue(): number {
    this.fold();
    if (!(this._scale > 0)) return Infinity;
    let first = Infinity;
    for (const e of this.entries) if (e.alive && !e.byFrame && e.due < first) first = e.due;
    return first === Infinity ? Infinity : Math.max(0, (first - this.time) / this._scale);
  }

  /**
   * Advances one frame by a real delta in ms. With scale 0 nothing moves: no time, no frame
   * count, no timer fires; callLater still runs so deferred writes are not held back.
   */
  advance(realDeltaMs: number): void {
    this.endRest();
    const clipped = Math.max(0, Math.min(realDeltaMs, MAX_FRAME_MS));
    if (this._scale > 0) {
      this.frameDelta = clipped * this._scale;
      this.time += this.frameDelta;
      this.frame += 1;
      this.fireDue();
    } else {
      this.frameDelta = 0;
    }
    this.flushLater();
  }

  private add(
    delay: number,
    byFrame: boolean,
    repeat: boolean,
    caller: object | null,
    fn: Handler,
    args: unknown[] | null,
    coverBefore: boolean,
  ): void {
    this.fold();
    const d = Number.isFinite(delay) ? Math.max(0, delay) : 0;
    const interval = byFrame ? Math.max(1, Math.round(d)) : d;
    const now = byFrame ? this.frame : this.time;
    if (coverBefore) {
      const existing = this.entries.find((e) => e.alive && e.caller === caller && e.fn === fn);
      if (existing) {
        existing.args = args;
        existing.delay = interval;
        existing.byFrame = byFrame;
        existing.repeat = repeat;
        existing.due = now + interval;
        this.onSchedule?.();
        return;
      }
    }
    this.entries.push({ caller, fn, args, delay: interval, byFrame, repeat, due: now + interval, seq: this.seq++, alive: true });
    this.onSchedule?.();
  }

  private fireDue(): void {
    this.running = true;
    try {
      // frame deltas are fractional: a due time within rounding error of now is due
      const due = this.entries.filter((e) => e.alive && e.due <= (e.byFrame ? this.frame : this.time + DUE_TOLERANCE_MS));
      if (due.length > 1) due.sort((a, b) => a.due - b.due || a.seq - b.seq);
      for (const e of due) {
        if (!e.alive) continue;
        if (e.repeat) {
          const now = e.byFrame ? this.frame : this.time;
          e.due += e.delay;
          // a loop shorter than a frame fires once per frame, never in bursts
          if (e.due <= now) e.due = now + e.delay;
        } else {
          e.alive = false;
        }
        // a throw is logged with its owner; the other callbacks of the frame still run
        callGuarded('timer callback', e.caller, e.fn, e.args ?? []);
      }
    } finally {
      this.running = false;
      this.compact();
    }
  }

  private flushLater(): void {
    // callbacks queued while flushing run on the next frame
    const batch = this.later;
    this.later = [];
    for (const e of batch) callGuarded('end-of-frame callback', e.caller, e.fn, e.args ?? []);
  }

  private compactSoon(): void {
    if (!this.running) this.compact();
  }

  private compact(): void {
    if (this.entries.some((e) => !e.alive)) this.entries = this.entries.filter((e) => e.alive);
  }
}
