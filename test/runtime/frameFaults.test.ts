// A callback that throws must not freeze the game: the rest of its frame runs, the next frames
// come, and the player data still reach storage at the end of the frame.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import type { ScaledTimer } from '../../src/runtime/timer';
import { Tween } from '../../src/runtime/tween';
import { LTween } from '../../src/core/LTween';
import { UserData, type SavedGameRecord } from '../../src/core/UserData';
import { Utils } from '../../src/core/Utils';
import { EventDispatcher } from '../../src/core/EventBus';
import { expectFaults } from '../support/faults';

let rt: HeadlessRuntime;
let errors: unknown[][];

beforeEach(() => {
  // every case here throws inside a guarded callback on purpose
  expectFaults(/ failed: (boom|again|layout|toast|step|read-only|complete|slice)$/);
  // A frame lasts 10 ms, so the 10 ms timers below fall due in the first frame, just like the
  // one-frame ones.
  rt = createHeadlessRuntime({ frameMs: 10 });
  errors = [];
  // Keeps the full argument list of each call: the first argument is the message and the second
  // the thrown value, which the cases inspect separately.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

class Clock {
  ticks = 0;
  boom(): void {
    throw new Error('boom');
  }
  tick(): void {
    this.ticks++;
  }
}

type Schedule = (timer: ScaledTimer, owner: Clock, fn: () => void) => void;

/**
 * Each entry schedules with a delay that comes due within one frame, so a single table can expect
 * the same counts from all five kinds.
 */
const SCHEDULES: Array<[string, Schedule]> = [
  ['once', (t, o, fn) => t.once(10, o, fn)],
  ['loop', (t, o, fn) => t.loop(10, o, fn)],
  ['frameOnce', (t, o, fn) => t.frameOnce(1, o, fn)],
  ['frameLoop', (t, o, fn) => t.frameLoop(1, o, fn)],
  ['callLater', (t, o, fn) => t.callLater(o, fn)],
];

describe('a timer callback that throws', () => {
  test.each(SCHEDULES)('%s: the frame goes on, its other callbacks run, the next frames come', (_kind, schedule) => {
    const thrower = new Clock();
    const before = new Clock();
    const after = new Clock();
    const steady = new Clock();
    schedule(rt.timer, before, before.tick);
    // Registered between two sound callbacks of the same kind, so the case covers both what runs
    // before the fault and what comes after it.
    schedule(rt.timer, thrower, thrower.boom);
    schedule(rt.timer, after, after.tick);
    rt.timer.frameLoop(1, steady, steady.tick);
    const hook = vi.fn();
    rt.loop.addHook(hook);

    expect(() => rt.frames(1)).not.toThrow();
    // One frame must give one tick to both neighbours and to the steady loop, and still reach the
    // frame hook. A fault that escaped the timer would leave later entries at 0.
    expect([before.ticks, after.ticks, steady.ticks, hook.mock.calls.length]).toEqual([1, 1, 1, 1]);
    rt.frames(3);
    // One frame before and three more now make 4, so no frame was lost after the fault.
    expect(steady.ticks).toBe(4);
    expect(hook).toHaveBeenCalledTimes(4);
    // the fault is logged with its owner and what threw
    expect(String(errors[0]?.[0])).toContain('Clock');
    expect(String(errors[0]?.[0])).toContain('boom');
    expect(errors[0]?.[1]).toBeInstanceOf(Error);
  });

  test('a repeating callback that throws keeps its schedule', () => {
    const thrower = new Clock();
    let calls = 0;
    rt.timer.frameLoop(1, thrower, () => {
      calls++;
      throw new Error('again');
    });
    rt.frames(5);
    expect(calls).toBe(5);
    // Five frames give five calls and five log entries: the callback is neither dropped after its
    // first fault nor silenced.
    expect(errors).toHaveLength(5);
  });

  test('a frame hook that throws leaves the later hooks and the next frame running', () => {
    const later = vi.fn();
    rt.loop.addHook(() => {
      throw new Error('layout');
    });
    rt.loop.addHook(later);
    rt.frames(2);
    expect(later).toHaveBeenCalledTimes(2);
  });
});

describe('the end-of-frame player-data write', () => {
  function userData(): UserData {
    const ud = new UserData({ bus: new EventDispatcher() });
    ud.init(null);
    // One frame runs after init so that anything it left for the end of the frame is done before a
    // case makes its own change.
    rt.frames(1);
    return ud;
  }

  test.each([
    ['a timer callback', (o: Clock) => rt.timer.once(0, o, o.boom)],
    ['an earlier end-of-frame callback', (o: Clock) => rt.timer.callLater(o, o.boom)],
    ['a tween step', (o: Clock) => LTween.get({ x: 0 }).call(o.boom, o)],
  ])('happens in the frame where %s throws', (_what, makeThrow) => {
    const ud = userData();
    const owner = new Clock();
    // The throwing callback has to be registered before gold is set. In the callLater row it is
    // then queued ahead of the player-data write, which is the order that could stop the write.
    makeThrow(owner);
    ud.gold = 777;
    rt.frames(1);
    expect(rt.storage.getItem('_gold')).toBe('777');
    // Nothing is left pending, so the value was written in this frame and is not waiting for a
    // later one.
    expect(ud.pendingKeys).toEqual([]);
  });

  test('every caller waiting on the write hears its answer, even after one answer throws', () => {
    const ud = userData();
    const answers: boolean[] = [];
    const record: SavedGameRecord = { ownInfo: 'a', aiInfo: 'b', chessFen: '', time: '1', result: '3', moveList: [] };
    // The throwing answer belongs to the first of two saves, so the second is heard only if the
    // answers are guarded one by one.
    ud.setKeepChess(record, () => {
      throw new Error('toast');
    });
    ud.setKeepChess({ ...record, time: '2' }, (ok) => answers.push(ok));
    rt.frames(2);
    expect(answers).toEqual([true]);
    // Both records are stored although the first answer threw: a fault in an answer does not undo
    // the save it reports on.
    expect(JSON.parse(rt.storage.getItem('_keepChess') ?? '[]')).toHaveLength(2);
    expect(errors).toHaveLength(1);
  });
});

describe('a tween that throws', () => {
  test('a call step that throws is logged and the chain goes on to its end', () => {
    const target = { x: 0, alpha: 1 };
    const done = vi.fn();
    LTween.get(target)
      .call(() => {
        throw new Error('step');
      })
      .to({ x: 100 }, 50)
      .call(done);
    // 100 ms is more than the 50 ms move that follows the faulty step, so the whole chain,
    // including its last call, can finish.
    rt.step(100);
    expect(target.x).toBe(100);
    expect(done).toHaveBeenCalledTimes(1);
    // The finished chain is no longer registered on its target, so a fault on the way does not
    // leave a tween behind.
    expect(LTween.tweensOf(target)).toHaveLength(0);
    expect(errors).toHaveLength(1);
    expect(String(errors[0]?.[0])).toContain('tween step call');
  });

  test('a runtime tween whose target refuses its values ends, and other tweens play on', () => {
    // Reading x works and gives 0, so the tween can start; the fault comes when a value is written
    // back.
    const bad = {
      get x(): number {
        return 0;
      },
      set x(_v: number) {
        throw new Error('read-only');
      },
    };
    const good = { x: 0 };
    Tween.to(bad, { x: 10 }, 100);
    Tween.to(good, { x: 10 }, 100);
    rt.step(200);
    expect(good.x).toBe(10);
    expect(Tween.count(bad)).toBe(0);
    // A single log entry shows that the tween ended at its first failed write instead of trying
    // again on later updates.
    expect(errors).toHaveLength(1);
  });

  test('a tween completion that throws leaves the other callbacks of the frame running', () => {
    const other = new Clock();
    rt.timer.frameLoop(1, other, other.tick);
    // The tween lasts one 10 ms frame, so its completion throws while the frame loop is still
    // being counted over three frames.
    Tween.to({ x: 0 }, { x: 1 }, 10, null, () => {
      throw new Error('complete');
    });
    rt.frames(3);
    expect(other.ticks).toBe(3);
    expect(errors).toHaveLength(1);
  });
});

describe('the frame-sliced loop', () => {
  test('a step that throws is logged and the loop still runs to its count and resets', () => {
    const seen: number[] = [];
    Utils.frameHandle(1, null, (i) => {
      // The index is recorded before the throw, so 1 appears in the list too, and the steps 2 and
      // 3 after it prove that the loop went on.
      seen.push(i);
      if (i === 1) throw new Error('slice');
    }, 4);
    rt.frames(6);
    expect(seen).toEqual([0, 1, 2, 3]);
    // frameIndex is held on Utils itself and shared between loops, so it must be back at 0 once
    // the count of 4 is reached.
    expect(Utils.frameIndex).toBe(0);
    expect(errors).toHaveLength(1);
  });
});
