// How much of this machine the browser flows may take: its cores and how many of them sit idle
// now (other engineers' builds and browsers share it), so side-by-side work and its time limits
// follow the machine instead of a fixed count.
import { availableParallelism, cpus } from 'node:os';

export interface MachineShare {
  readonly cores: number;
  /** Cores idle over the sample, as a fraction of all of them times their count. */
  readonly idle: number;
}

/** Samples the cores' idle time over `ms`. */
export async function machineShare(ms = 600): Promise<MachineShare> {
  const before = cpus();
  await new Promise((ok) => setTimeout(ok, ms));
  const after = cpus();
  let idle = 0;
  let total = 0;
  after.forEach((c, i) => {
    const was = before[i]?.times;
    if (!was) return;
    const t = c.times;
    idle += t.idle - was.idle;
    total += t.user + t.nice + t.sys + t.idle + t.irq - (was.user + was.nice + was.sys + was.idle + was.irq);
  });
  const cores = availableParallelism();
  return { cores, idle: total > 0 ? (cores * idle) / total : cores };
}

/**
 * How many jobs of `coresEach` cores to run side by side: as many as the idle cores hold, at
 * least `least`, at most `jobs`; and how much slower each may run than on a quiet machine (1 on an
 * idle machine, up to 4 on one whose every core is busy).
 */
export function sideBySide(share: MachineShare, jobs: number, coresEach: number, least = 1): { slots: number; slowdown: number } {
  const slots = Math.max(Math.min(least, jobs), Math.min(jobs, Math.floor(share.idle / coresEach)));
  const busy = Math.min(1, Math.max(0, 1 - share.idle / share.cores));
  return { slots, slowdown: 1 + 3 * busy };
}

/** A counting gate: at most `slots` holders at once, the rest wait in turn. */
export function gate(slots: number): <T>(job: () => Promise<T>) => Promise<T> {
  let free = slots;
  const waiting: Array<() => void> = [];
  return async (job) => {
    if (free > 0) free--;
    else await new Promise<void>((ok) => waiting.push(ok));
    try {
      return await job();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else free++;
    }
  };
}

