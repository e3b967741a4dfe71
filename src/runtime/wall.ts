// Wall-clock timers: they keep running while the game clock is scaled to 0.
import type { WallTimers } from './services';

/**
 * Each wrapper looks its function up on globalThis when called, so a timer function replaced later
 * is the one used.
 */
export const browserWallTimers: WallTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * due is an absolute time on the manual clock; a null interval marks a one-shot entry.
 */
interface ManualEntry {
  id: number;
  fn: () => void;
  due: number;
  interval: number | null;
}

/** Wall timers driven by hand: `advance(ms)` runs whatever falls due, in time order. */
export class ManualWallTimers implements WallTimers {
  private entries: ManualEntry[] = [];
  private nextId = 1;
  private time = 0;

  get now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    return this.add(fn, ms, null);
  }
  setInterval(fn: () => void, ms: number): unknown {
    // At least 1 ms between runs: with 0, due would never move on and advance() would loop
    // forever.
    return this.add(fn, ms, Math.max(1, ms || 0));
  }
  clearTimeout(handle: unknown): void {
    this.entries = this.entries.filter((e) => e.id !== handle);
  }
  clearInterval(handle: unknown): void {
    this.clearTimeout(handle);
  }

  get pendingCount(): number {
    return this.entries.length;
  }

  /**
   * Rescans the entries after every callback, so timers added or cleared by one count within the
   * same call. Equal due times run in id order. An interval of 4 under advance(10) from 0 fires at
   * 4 and 8, then waits for 12.
   */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      let next: ManualEntry | null = null;
      for (const e of this.entries) if (e.due <= end + 1e-6 && (!next || e.due < next.due || (e.due === next.due && e.id < next.id))) next = e;
      if (!next) break;
      this.time = Math.max(this.time, next.due);
      // Removed or moved on before fn runs, so a callback can clear its own timer.
      if (next.interval === null) this.entries = this.entries.filter((e) => e !== next);
      else next.due += next.interval;
      next.fn();
    }
    this.time = end;
  }

  private add(fn: () => void, ms: number, interval: number | null): number {
    const id = this.nextId++;
    this.entries.push({ id, fn, due: this.time + Math.max(0, Number(ms) || 0), interval });
    return id;
  }
}
