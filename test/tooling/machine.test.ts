/*
 * Checks how many browser jobs may run at once on a partly busy machine, and that the gate holds
 * jobs to such a number. sideBySide is pure arithmetic on cores and idle cores, while gate is
 * tried with real timers.
 */
import { describe, expect, test } from 'vitest';
import { gate, sideBySide } from '../../e2e/machine';

describe('browser flows share the machine by its idle cores', () => {
  // Slots are the whole shares that fit in the idle cores, capped by the jobs and raised to the
  // least: 6.2 idle at 2 each gives 3. With a single job the cap wins over a least of 2.
  test.each([
    // cores, idle, jobs, cores each, least → slots, slowdown
    [15, 15, 6, 2, 1, 6, 1],
    [15, 6.2, 6, 2, 1, 3, 1 + 3 * (1 - 6.2 / 15)],
    [8, 8, 6, 2, 1, 4, 1],
    // a job gets its whole share of cores or waits
    [15, 7.6, 6, 2, 1, 3, 1 + 3 * (1 - 7.6 / 15)],
    [15, 0.4, 6, 2, 1, 1, 1 + 3 * (1 - 0.4 / 15)],
    [15, 0, 6, 2, 1, 1, 4],
    [15, 0, 6, 2, 2, 2, 4],
    [15, 15, 1, 2, 2, 1, 1],
    [15, 15, 1, 2, 1, 1, 1],
  ])('%i cores, %f idle, %i jobs of %i cores, %i at least: %i side by side, %f times slower', (cores, idle, jobs, each, least, slots, slowdown) => {
    const got = sideBySide({ cores, idle }, jobs, each, least);
    expect(got.slots).toBe(slots);
    expect(got.slowdown).toBeCloseTo(slowdown, 9);
  });

  test('the gate lets no more than its slots run at once, and every job runs', async () => {
    const inTurn = gate(2);
    let running = 0;
    let most = 0;
    const done: number[] = [];
    await Promise.all(
      [1, 2, 3, 4, 5].map((n) =>
        inTurn(async () => {
          running++;
          most = Math.max(most, running);
          // The wait keeps each job open long enough for others to overlap it, so the peak shows
          // the real limit.
          await new Promise((ok) => setTimeout(ok, 5));
          running--;
          done.push(n);
        }),
      ),
    );
    expect(most).toBe(2);
    expect(done.sort()).toEqual([1, 2, 3, 4, 5]);
  });

  test('a job that throws frees its slot', async () => {
    const inTurn = gate(1);
    await expect(inTurn(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    await expect(inTurn(async () => 'next')).resolves.toBe('next');
  });
});
