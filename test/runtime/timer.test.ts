/*
 * Drives a headless runtime by hand and checks when its scheduled handlers run. A test schedules
 * work on rt.timer or rt.wall, moves time on with rt.step (milliseconds) or rt.frames (whole
 * frames), then reads what the handlers left behind, so no real waiting is involved. Schedules on
 * rt.timer belong to an owner object, and that owner together with the function is the key for
 * replacing and clearing them. Game time obeys rt.timer.scale, while rt.wall and services.now() go
 * on regardless of it.
 */
import { describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { runtime } from '../../src/runtime/services';

describe('game timer', () => {
  test('once fires after its delay, once; loop keeps firing', () => {
    const rt = createHeadlessRuntime();
    const owner = {};
    const once = vi.fn();
    const loop = vi.fn();
    rt.timer.once(100, owner, once);
    rt.timer.loop(50, owner, loop);
    rt.step(90);
    expect(once).not.toHaveBeenCalled();
    rt.step(20);
    expect(once).toHaveBeenCalledTimes(1);
    rt.step(500);
    expect(once).toHaveBeenCalledTimes(1);
    // By now 90 + 20 + 500 = 610 ms have passed, and 610 / 50 gives 12 full periods. The range
    // allows 11 as well, because handlers run on frame boundaries and one firing may slip past the
    // end.
    expect(loop.mock.calls.length).toBeGreaterThanOrEqual(11);
    expect(loop.mock.calls.length).toBeLessThanOrEqual(12);
  });

  test('handlers run on their owner with the given arguments', () => {
    const rt = createHeadlessRuntime();
    const owner = { seen: [] as unknown[] };
    // A plain function is needed here: an arrow function would ignore the owner that the timer
    // passes as this.
    rt.timer.once(10, owner, function (this: typeof owner, a: number, b: string) {
      this.seen.push(a, b);
    }, [1, 'x']);
    rt.step(20);
    expect(owner.seen).toEqual([1, 'x']);
  });

  test('coverBefore replaces the earlier schedule of the same owner and function; false adds another', () => {
    const rt = createHeadlessRuntime();
    const owner = {};
    const fn = vi.fn();
    rt.timer.once(100, owner, fn, [1]);
    rt.step(50);
    // The second call comes at 50 ms and restarts the delay, so the due time moves from 100 to 150
    // ms. At 110 ms nothing may have run; at 160 ms only the call with [2] has.
    rt.timer.once(100, owner, fn, [2]);
    rt.step(60);
    expect(fn).not.toHaveBeenCalled();
    rt.step(50);
    expect(fn.mock.calls).toEqual([[2]]);
    // With false as the last argument both schedules of the same owner and function stay pending,
    // due 10 and 20 ms from here, so one step of 30 ms runs them in that order.
    rt.timer.once(10, owner, fn, [3], false);
    rt.timer.once(20, owner, fn, [4], false);
    rt.step(30);
    expect(fn.mock.calls.slice(1)).toEqual([[3], [4]]);
  });

  test('frameOnce and frameLoop count frames', () => {
    const rt = createHeadlessRuntime();
    const a = vi.fn();
    const b = vi.fn();
    rt.timer.frameOnce(3, null, a);
    rt.timer.frameLoop(2, null, b);
    rt.frames(2);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    rt.frames(1);
    expect(a).toHaveBeenCalledTimes(1);
    rt.frames(5);
    // Eight frames have run in total (2 + 1 + 5), so the two-frame loop fired on frames 2, 4, 6
    // and 8.
    expect(b).toHaveBeenCalledTimes(4);
  });

  test('clear drops one function, clearAll every schedule of an owner and nothing else', () => {
    const rt = createHeadlessRuntime();
    const screen = {};
    const other = {};
    const f = vi.fn();
    const g = vi.fn();
    const h = vi.fn();
    rt.timer.loop(10, screen, f);
    // g is scheduled in two ways, by frame loop and by callLater, so that clearAll has to drop
    // both kinds, while clearing f must leave g alone.
    rt.timer.frameLoop(1, screen, g);
    rt.timer.callLater(screen, g);
    rt.timer.loop(10, other, h);
    rt.timer.clear(screen, f);
    rt.step(30);
    expect(f).not.toHaveBeenCalled();
    const gCalls = g.mock.calls.length;
    rt.timer.clearAll(screen);
    rt.step(100);
    expect(g.mock.calls.length).toBe(gCalls);
    expect(h.mock.calls.length).toBeGreaterThan(5);
    // Clearing with a null owner must not act as a wildcard: h belongs to other and has to keep
    // firing.
    rt.timer.clearAll(null);
    rt.step(20);
    expect(h.mock.calls.length).toBeGreaterThan(6);
  });

  test('a handler may clear itself or its owner while the frame runs', () => {
    const rt = createHeadlessRuntime();
    const owner = {};
    const later = vi.fn();
    // Both handlers fall due in the same frame. The first clears the owner while the due handlers
    // are being worked through, so the second has to be skipped although its time has come.
    const first = vi.fn(() => rt.timer.clearAll(owner));
    rt.timer.once(10, owner, first);
    rt.timer.once(10, owner, later);
    rt.step(20);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  test('callLater runs once per owner+function at the end of the frame', () => {
    const rt = createHeadlessRuntime();
    const owner = {};
    const order: string[] = [];
    const save = (tag: string) => order.push(`save:${tag}`);
    rt.timer.frameOnce(1, null, () => {
      rt.timer.callLater(owner, save, ['a']);
      // The second request has the same owner and function as the first, so it takes over that
      // slot with its own arguments. Only 'save:b' runs, and it comes after 'frame' because
      // deferred calls wait for the frame's handlers.
      rt.timer.callLater(owner, save, ['b']);
      order.push('frame');
    });
    rt.frames(1);
    expect(order).toEqual(['frame', 'save:b']);
  });

  test('time scale 0 freezes timers, frame timers and the clock; 1 resumes where it stood', () => {
    const rt = createHeadlessRuntime();
    const t = vi.fn();
    const f = vi.fn();
    rt.timer.once(100, null, t);
    rt.timer.frameLoop(1, null, f);
    rt.step(50);
    const frozenAt = rt.timer.currTimer;
    const frameCalls = f.mock.calls.length;
    rt.timer.scale = 0;
    // The timer has used 50 of its 100 ms when the clock freezes. These 5000 ms must count for
    // nothing, so after the scale returns to 1 the remaining 50 ms are covered by the step of 60.
    rt.step(5000);
    expect(rt.timer.currTimer).toBe(frozenAt);
    expect(t).not.toHaveBeenCalled();
    expect(f.mock.calls.length).toBe(frameCalls);
    rt.timer.scale = 1;
    rt.step(60);
    expect(t).toHaveBeenCalledTimes(1);
  });

  test('time scale 2 runs the clock at double speed', () => {
    const rt = createHeadlessRuntime();
    rt.timer.scale = 2;
    const t = vi.fn();
    rt.timer.once(100, null, t);
    // 51 ms of stepping at scale 2 is 102 ms of game time, just past the delay of 100.
    rt.step(51);
    expect(t).toHaveBeenCalledTimes(1);
    expect(rt.timer.currTimer).toBeCloseTo(102, 5);
  });

  test('the headless runtime installs its services and keeps wall time apart from game time', () => {
    const rt = createHeadlessRuntime({ startTime: 1_000_000 });
    expect(runtime()).toBe(rt.services);
    const wall = vi.fn();
    rt.wall.setTimeout(wall, 1000);
    // The scale is set before the first step, so game time stays at 0 throughout, while the wall
    // timeout still fires and now() moves from 1,000,000 to 1,001,000. Setting the date afterwards
    // must not touch game time either.
    rt.timer.scale = 0;
    rt.step(1000);
    expect(wall).toHaveBeenCalledTimes(1);
    expect(rt.services.now()).toBe(1_001_000);
    rt.setNow(5_000_000);
    expect(rt.services.now()).toBe(5_000_000);
    expect(rt.timer.currTimer).toBe(0);
  });

  test('wall intervals fire in time order and can be cleared', () => {
    const rt = createHeadlessRuntime();
    const seen: string[] = [];
    const id = rt.wall.setInterval(() => seen.push('i'), 300);
    rt.wall.setTimeout(() => seen.push('t'), 450);
    rt.step(1000);
    // The interval is due at 300, 600 and 900 ms and the timeout at 450, which puts 't' between
    // the first and second 'i' even though one step covers them all.
    expect(seen).toEqual(['i', 't', 'i', 'i']);
    rt.wall.clearInterval(id);
    rt.step(1000);
    expect(seen.length).toBe(4);
  });

  test('the random source repeats with its seed', () => {
    const a = createHeadlessRuntime({ seed: 7, install: false }).services.random;
    const b = createHeadlessRuntime({ seed: 7, install: false }).services.random;
    // All three draws come from a before b is touched. If the two runtimes shared a generator, b
    // would continue a's sequence instead of repeating it.
    const xs = [a(), a(), a()];
    expect(xs).toEqual([b(), b(), b()]);
    for (const x of xs) expect(x >= 0 && x < 1).toBe(true);
  });
});

describe('fractional frames', () => {
  test('a 1000 ms timer fires within the step of 1000 ms at 60 frames a second', async () => {
    const { createHeadlessRuntime } = await import('../../src/runtime/headless');
    const rt = createHeadlessRuntime();
    let fired = 0;
    // Adding up sixty frames of 1000 / 60 ms can end a hair under 1000 in floating point, so a
    // strict comparison could push the firing into the next frame.
    rt.timer.once(1000, null, () => fired++);
    rt.step(1000);
    expect(fired).toBe(1);
  });
});
