/*
 * Checks that the watch spends its limit only on time during which the page is shown. A
 * hand-driven wall clock moves time forward, the `hidden` flag is switched between advances, and
 * the clock's reading inside the callback is compared with the expected moment.
 */
import { describe, expect, test } from 'vitest';
import { ManualWallTimers } from '../../src/runtime/wall';
import { SilenceWatch } from '../../src/platform/engineTransport/silenceWatch';

describe('the silence watch counts shown time only', () => {
  // Each script: steps of [ms to advance, hidden afterwards?]; the watch runs for 1000 ms.
  test.each([
    ['shown throughout', [[999, false], [1, false]], 1000],
    // the 100 ms of the step under way when hidden are not counted
    ['hidden for a long while in the middle', [[600, true], [50000, false], [499, false], [1, false]], 51100],
    ['hidden from the start', [[0, true], [5000, false], [1000, false]], 6000],
    ['hidden and shown again within one tick', [[100, true], [100, false], [900, false], [100, false]], 1200],
  ] as const)('%s', (_name, script, firesAt) => {
    const wall = new ManualWallTimers();
    const watch = new SilenceWatch(() => wall);
    let firedAt = -1;
    watch.start(1000, () => {
      firedAt = wall.now;
    });
    for (const [ms, hidden] of script) {
      // The clock moves before the flag changes, so each flag governs the next step. In the last
      // case hiding at 100 ms discards those 100 ms, showing at 200 starts the count afresh, and
      // the full 1000 ms end at 1200.
      wall.advance(ms);
      watch.hidden = hidden;
    }
    expect(firedAt).toBe(firesAt);
    expect(watch.running).toBe(false);
  });

  test('a stop before the limit means it never fires; a new start counts from zero', () => {
    const wall = new ManualWallTimers();
    const watch = new SilenceWatch(() => wall);
    let fired = 0;
    watch.start(1000, () => fired++);
    wall.advance(900);
    watch.stop();
    wall.advance(5000);
    expect(fired).toBe(0);
    watch.start(1000, () => fired++);
    wall.advance(900);
    expect(fired).toBe(0);
    wall.advance(100);
    expect(fired).toBe(1);
    expect(wall.pendingCount).toBe(0);
  });
});
