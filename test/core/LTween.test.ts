/*
 * Drives the frame timer and the tween chains built on it with a simulated clock, so that
 * positions can be compared at exact times. The shared runtime is rebuilt before each test with
 * frames of 100 ms; stepping it advances game time and updates the tweens, which write straight
 * into plain objects or display nodes. A target carries its list of tweens under a key of its own,
 * and that key is gone once its tweens have ended or been cleared. Finished tweens return to a
 * pool, so a reference kept after the end may belong to another target.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { LTween } from '../../src/core/LTween';
import { LoopTimer } from '../../src/core/LoopTimer';
import { Ease } from '../../src/runtime/ease';
import { Box } from '../../src/runtime/display/box';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = createHeadlessRuntime({ frameMs: 100 });
});

/**
 * A plain object stands for a display node. It needs real starting values, because a tween leaves
 * properties missing that its target does not have.
 */
const node = (props: Record<string, unknown> = {}) => ({ x: 0, y: 0, alpha: 1, scaleX: 1, scaleY: 1, ...props }) as Record<string, any>;

describe('LoopTimer', () => {
  test('runs every frame while running; a stop does not count toward runTime', () => {
    const fn = vi.fn();
    const t = new LoopTimer(fn, null);
    rt.step(300);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(t.runTime).toBe(300);
    t.stop();
    rt.step(5000);
    expect(t.runTime).toBe(300);
    expect(t.runCount).toBe(3);
    t.start();
    rt.step(200);
    expect(t.runTime).toBe(500);
    t.reset();
    expect([t.runTime, t.runCount]).toEqual([0, 0]);
    t.clear();
    rt.step(500);
    // Three calls before the stop and two after the restart; the 5000 ms stopped and the 500 ms
    // after clear add none.
    expect(fn).toHaveBeenCalledTimes(5);
  });

  test('a paused game clock freezes it; await wakes it after the delay', () => {
    const fn = vi.fn();
    const t = new LoopTimer(fn, null, 100, true);
    rt.timer.scale = 0;
    rt.step(1000);
    expect([t.runTime, fn.mock.calls.length]).toEqual([0, 0]);
    rt.timer.scale = 1;
    // Five frames of 100 ms follow in total, yet two calls result: the 300 ms delay uses up the
    // other three.
    t.await(300);
    rt.step(300);
    expect(t.running).toBe(true);
    rt.step(200);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('LTween', () => {
  test('to with time 0 is a set: written at the next update, taking no time', () => {
    const n = node();
    LTween.get(n).to({ x: 50 }, 0).call(() => { n.called = n.x; });
    // Adding a step writes nothing by itself, even with time 0; the value arrives with the next
    // update.
    expect(n.x).toBe(0);
    rt.frames(1);
    expect([n.x, n.called]).toEqual([50, 50]);
    expect(n[LTween.LIST_KEY]).toBeUndefined();
  });

  test('a chain move, wait, fade, call ends after 1000 ms, calls once and leaves no tween list', () => {
    const n = node();
    const f = vi.fn();
    // The steps begin at 0, 200, 600 and 1000 ms. At 800 ms the fade has run 200 of its 400 ms,
    // which gives alpha 0.5; at 900 ms the call is still one frame away.
    LTween.get(n).to({ x: 100 }, 200).wait(400).to({ alpha: 0 }, 400).call(f, n, [1, 2]);
    rt.step(100);
    expect(n.x).toBe(50);
    rt.step(700);
    expect([n.x, n.alpha]).toEqual([100, 0.5]);
    rt.step(100);
    expect(f).not.toHaveBeenCalled();
    rt.step(100);
    expect(n.alpha).toBe(0);
    expect(f).toHaveBeenCalledTimes(1);
    expect(f.mock.calls[0]).toEqual([1, 2]);
    expect(f.mock.contexts[0]).toBe(n);
    expect(n[LTween.LIST_KEY]).toBeUndefined();
    rt.step(500);
    expect(f).toHaveBeenCalledTimes(1);
  });

  test('a first update 900 ms late writes x = 100 and three quarters of the fade, and does not call yet', () => {
    const n = node();
    const f = vi.fn();
    LTween.get(n).to({ x: 100 }, 200).wait(400).to({ alpha: 0 }, 400).call(f);
    // 900 ms pass the move and the wait, which end at 600 ms, and leave 300 of 400 ms for the
    // fade: alpha is 1 - 0.75 = 0.25. Time left over from one step must carry into the next for
    // this to hold.
    rt.timer.scale = 3.6; // one 250 ms frame carries 900 ms of game time
    rt.loop.tick(250);
    expect(n.x).toBe(100);
    expect(n.alpha).toBeCloseTo(0.25);
    expect(f).not.toHaveBeenCalled();
  });

  test('several zero-length steps completing in one frame all run, in order', () => {
    const n = node();
    const log: string[] = [];
    // Each call reads n.x at its own moment, so a1 and b2 show that the set steps are not merged
    // or run ahead of the calls.
    LTween.get(n).set({ x: 1 }).call(() => log.push('a' + n.x)).set({ x: 2 }).call(() => log.push('b' + n.x));
    rt.frames(1);
    expect(log).toEqual(['a1', 'b2']);
  });

  test('a move starts from where the property stands when the step begins, with an ease', () => {
    const n = node({ x: 0 });
    LTween.get(n).wait(100).to({ x: 10 }, 200, LTween.turnEase(Ease.quadIn));
    n.x = 4; // changed after adding, before the move begins
    rt.step(200);
    // At 200 ms the move is halfway, and quadIn(0.5) is 0.25. Starting from 4, x is 4 + 6 * 0.25 =
    // 5.5; a start value read when the step was added would give 2.5.
    expect(n.x).toBeCloseTo(10 - 6 * (1 - 0.25));
    rt.step(100);
    expect(n.x).toBe(10);
  });

  test('a move of a property the target lacks leaves it missing', () => {
    const n = node();
    delete n.y;
    LTween.get(n).to({ x: 10, y: 10, rotation: 5 }, 100);
    rt.step(200);
    expect(n.x).toBe(10);
    expect('y' in n).toBe(false);
    expect('rotation' in n).toBe(false);
  });

  test('once on a node with two running tweens stops both before the new one starts', () => {
    const n = node();
    const a = LTween.get(n, { loop: true }).to({ x: 100 }, 1000);
    const b = LTween.get(n).to({ y: 100 }, 1000);
    expect(LTween.tweensOf(n)).toHaveLength(2);
    rt.step(100);
    const c = LTween.once(n).to({ alpha: 0 }, 100);
    expect(LTween.tweensOf(n)).toEqual([c]);
    expect([a, b]).toContain(c); // a cleared tween went back to the pool and was handed out again
    // The positions reached so far are kept, because stopping a tween must leave the node where it
    // is and not jump to the start or the end.
    const [x, y] = [n.x, n.y];
    rt.step(500);
    expect([n.x, n.y, n.alpha]).toEqual([x, y, 0]);
  });

  test('a looping breathe plays grow, shrink, grow, shrink, pause and starts again', () => {
    const n = node();
    // repeat(1, 2) appends one more run of the last two steps. With the 300 ms wait a loop lasts
    // 700 ms, or seven frames, so the fourteen samples below cover two loops.
    LTween.get(n, { loop: true }).to({ scaleX: 2 }, 100).to({ scaleX: 1 }, 100).repeat(1, 2).wait(300);
    const seen: number[] = [];
    for (let i = 0; i < 14; i++) { rt.frames(1); seen.push(n.scaleX); }
    expect(seen).toEqual([2, 1, 2, 1, 1, 1, 1, 2, 1, 2, 1, 1, 1, 1]);
    LTween.clear(n);
    rt.frames(1);
    expect(n.scaleX).toBe(1);
  });

  test('repeat reuses the increments of the first run', () => {
    const n = node({ x: 0 });
    // The copy adds the same +10 from the same start 0. Were the increments worked out again from
    // x = 10, the second run would have no distance to cover.
    LTween.get(n).to({ x: 10 }, 100).repeat(1, 1);
    rt.step(100);
    expect(n.x).toBe(0); // the copy began in the same frame, from the first run's start
    rt.step(50);
    expect(n.x).toBe(5);
    rt.step(50);
    expect(n.x).toBe(10);
  });

  test('with the game clock paused the tween stands still and resumes where it was', () => {
    const n = node();
    LTween.get(n).to({ x: 100 }, 1000);
    rt.step(300);
    rt.timer.scale = 0;
    rt.step(5000);
    expect(n.x).toBeCloseTo(30);
    rt.timer.scale = 1;
    rt.step(700);
    expect(n.x).toBe(100);
  });

  test('stop and resume of a tween do not count the stopped time', () => {
    const n = node();
    const t = LTween.get(n).to({ x: 100 }, 1000);
    rt.step(300);
    t.stop();
    rt.step(5000);
    t.resume();
    rt.step(200);
    expect(n.x).toBeCloseTo(50);
  });

  test('a call step that clears its own target ends the update at once', () => {
    const n = node();
    const after = vi.fn();
    // Clearing inside a call step empties the chain that is being walked and frees the tween. The
    // update has to stop there, or it would go on with steps that no longer belong to this target.
    LTween.get(n).call(() => LTween.clear(n)).call(after);
    rt.frames(2);
    expect(after).not.toHaveBeenCalled();
    expect(n[LTween.LIST_KEY]).toBeUndefined();
  });

  test('once false keeps the tween bound and idle; later steps start from time 0', () => {
    const n = node();
    // The move ends at 100 ms and the tween idles for 900 ms. That idle time must not count for
    // the next step: 50 ms into it x is halfway from 10 to 20.
    const t = LTween.get(n, { once: false }).to({ x: 10 }, 100);
    rt.step(1000);
    expect(t.isBound).toBe(true);
    t.to({ x: 20 }, 100);
    rt.step(50);
    expect(n.x).toBe(15);
    t.clear();
    t.clear(); // no longer bound: nothing
    expect(LTween.tweensOf(n)).toHaveLength(0);
  });

  test('frame option counts frames; frameCall runs after every update; form writes functions of the progress', () => {
    const n = node();
    const calls: number[] = [];
    // With frame set, durations are frame counts: x moves 2.5 a frame for four frames. The form
    // step then takes two more, during which x stays 10, and it ends with y = 1 * 2 = 2.
    LTween.get(n, { frame: true, frameCall() { calls.push(n.x); }, frameObj: null }).to({ x: 10 }, 4).form({ y: (p) => p * 2 }, 2);
    rt.frames(2);
    expect(n.x).toBe(5);
    rt.frames(4);
    expect([n.x, n.y]).toEqual([10, 2]);
    expect(calls).toEqual([2.5, 5, 7.5, 10, 10, 10]);
    expect(n[LTween.LIST_KEY]).toBeUndefined();
  });

  test('tweens are pooled; clear and clearAll on nodes without tweens do nothing', () => {
    const n = node();
    const t = LTween.get(n).set({ x: 1 });
    rt.frames(1);
    // The single pooled tween is handed to an unrelated node as the same object.
    expect(LTween.get(node())).toBe(t);
    expect(() => { LTween.clear(node()); LTween.clear(null); LTween.clearAll(node()); }).not.toThrow();
  });

  test('clearAll clears the node and every node below it', () => {
    const root = new Box(); const mid = new Box(); const leaf = new Box(); const other = new Box();
    root.addChild(mid);
    mid.addChild(leaf);
    // other is not under root, so it is the control: it alone reaches 50 after half of its 1000
    // ms.
    for (const n of [root, mid, leaf, other]) LTween.get(n).to({ x: 100 }, 1000);
    LTween.clearAll(root);
    rt.step(500);
    expect([root.x, mid.x, leaf.x, other.x]).toEqual([0, 0, 0, 50]);
  });

  test('a looping pulse asks for no frames through its waits, and moves exactly as one kept on every frame', () => {
    const pulse = (n: Record<string, any>, frameCall: (() => void) | null) =>
      LTween.get(n, { loop: true, frameCall }).to({ scaleX: 1.2 }, 200).to({ scaleX: 1 }, 200).wait(2000).to({ y: 5 }, 100).wait(450);
    const play = (frameCall: (() => void) | null): { looks: number[][]; free: number[] } => {
      // Both plays start from a fresh clock, so that their samples line up frame by frame.
      rt = createHeadlessRuntime({ frameMs: 100 });
      const n = node();
      pulse(n, frameCall);
      const looks: number[][] = [];
      const free: number[] = [];
      for (let f = 1; f <= 60; f++) {
        rt.frames(1);
        looks.push([n.scaleX, n.y]);
        // A frame counts as free when, after it ran, the timer asks for no further frame.
        if (!rt.timer.needsFrame) free.push(f);
      }
      return { looks, free };
    };
    const dozing = play(null);
    // a call on every frame keeps the tween on every frame: the reference
    const polled = play(() => undefined);
    expect(dozing.looks).toEqual(polled.looks);
    expect(polled.free).toEqual([]);
    // the waits of two loops (frames of 100 ms): 400-2400 ms and 2500-2950 ms, then 2950 ms later again
    const frames = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // In the first loop frame 4 lands on 400 ms, where the wait begins, and frame 24 on 2400 ms,
    // where y must move; the frames from 4 to 23 are therefore free. The short wait frees 25 to 29
    // in the same way.
    expect(dozing.free, 'frames of a wait that did not rest').toEqual([...frames(4, 23), ...frames(25, 29), ...frames(34, 53), ...frames(55, 59)]);
  });
});
