// The browser loop asks for a frame only while there is something to do, rests otherwise, wakes
// for a change or for the first timed callback due, and its clock keeps real time while it rests.
import { describe, expect, test, vi } from 'vitest';
import { FrameScheduler, type FrameHost } from '../../src/runtime/browser/frame-scheduler';
import { ScaledTimer } from '../../src/runtime/timer';
import { FrameLoop } from '../../src/runtime/frame-loop';

/** A page whose frames and timeouts run only when the test lets them. */
class FakePage implements FrameHost {
  time = 0;
  frames: Array<(now: number) => void> = [];
  timers: Array<{ run: () => void; at: number }> = [];
  requestFrame(run: (now: number) => void): number {
    this.frames.push(run);
    return this.frames.length;
  }
  cancelFrame(): void {
    this.frames = [];
  }
  setTimer(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = { run, at: this.time + ms };
    this.timers.push(t);
    return t as unknown as ReturnType<typeof setTimeout>;
  }
  clearTimer(id: ReturnType<typeof setTimeout>): void {
    this.timers = this.timers.filter((t) => t !== (id as unknown));
  }
  now(): number {
    return this.time;
  }
  /** Runs the frame asked for, 16 ms on; false when none was asked for. */
  frame(): boolean {
    const run = this.frames.shift();
    if (!run) return false;
    this.time += 16;
    run(this.time);
    return true;
  }
  /** Lets ms of real time pass, firing the timeouts due on the way. */
  wait(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((p, q) => p.at - q.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.time = due.at;
      due.run();
    }
    this.time = end;
  }
}

function setUp(): { page: FakePage; timer: ScaledTimer; loop: FrameLoop; dirty: { on: boolean }; held: { on: boolean }; scheduler: FrameScheduler; draws: number[] } {
  const page = new FakePage();
  const timer = new ScaledTimer();
  const loop = new FrameLoop(timer);
  const dirty = { on: true };
  // a held frame (a shot being read) or a hidden page: frames do nothing and the clock stands
  const held = { on: false };
  const draws: number[] = [];
  const scheduler = new FrameScheduler(page, timer, {
    run(_now, dt) {
      if (held.on) return;
      loop.tick(dt);
      if (dirty.on) draws.push(page.time);
      dirty.on = false;
    },
    wantsFrame: () => dirty.on || loop.needsFrame,
    stopped: () => held.on,
  });
  timer.onSchedule = scheduler.wake;
  scheduler.wake();
  return { page, timer, loop, dirty, held, scheduler, draws };
}

describe('the frame loop', () => {
  test('a still stage with nothing due asks for no frame and sets no timer', () => {
    const { page, scheduler } = setUp();
    expect(page.frame()).toBe(true);
    const asked = scheduler.frames;
    page.wait(10000);
    expect(page.frame(), 'a frame was asked for on a still stage').toBe(false);
    expect(scheduler.frames - asked).toBe(0);
    expect(page.timers).toEqual([]);
    expect(scheduler.resting).toBe(true);
  });

  test('a change wakes it for one frame, then it rests again', () => {
    const { page, dirty, scheduler, draws } = setUp();
    page.frame();
    page.wait(500);
    dirty.on = true;
    scheduler.wake();
    expect(page.frame()).toBe(true);
    expect(page.frame(), 'frames go on after the change was drawn').toBe(false);
    expect(draws).toHaveLength(2);
  });

  test('a timed callback wakes it at its time, on a clock that kept real time while it rested', () => {
    const { page, timer } = setUp();
    page.frame();
    const fired = vi.fn(() => timer.currTimer);
    const at = page.time;
    timer.once(1000, null, fired);
    // the schedule itself asks for a frame; after it the loop rests until the callback is due
    page.frame();
    expect(page.frames).toHaveLength(0);
    expect(page.timers.map((t) => t.at), 'the loop must rest until the callback is due').toEqual([at + 1000]);
    page.wait(at + 999 - page.time);
    expect(fired).not.toHaveBeenCalled();
    page.wait(1);
    expect(page.frame()).toBe(true);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(fired.mock.results[0]!.value).toBeGreaterThanOrEqual(1000);
    // five seconds of rest count whole on the clock (a running loop clips a single frame at 250 ms)
    const before = timer.currTimer;
    page.wait(5000);
    expect(timer.currTimer - before).toBeCloseTo(5000, 6);
  });

  test('what is scheduled while it rests counts from the real time, not from the last frame', () => {
    const { page, timer } = setUp();
    page.frame();
    page.wait(3000);
    const fired = vi.fn();
    timer.once(100, null, fired);
    page.frame();
    page.wait(50);
    expect(fired, 'a callback scheduled during the rest fired early').not.toHaveBeenCalled();
    page.wait(60);
    page.frame();
    expect(fired).toHaveBeenCalledTimes(1);
  });

  test('frame-counted work keeps a frame coming every frame, and the loop rests once it ends', () => {
    const { page, timer } = setUp();
    page.frame();
    let left = 5;
    const owner = {};
    const tick = (): void => {
      if (--left === 0) timer.clear(owner, tick);
    };
    timer.frameLoop(1, owner, tick);
    let frames = 0;
    while (frames < 100 && page.frame()) frames++;
    expect(frames).toBe(5);
    expect(left).toBe(0);
  });

  test('held or hidden, whether it was resting or running, the clock stands; let go, it goes on from there', () => {
    const { page, timer, held, dirty, scheduler } = setUp();
    page.frame();
    for (const from of ['resting', 'running'] as const) {
      page.wait(1000);
      if (from === 'running') {
        dirty.on = true;
        scheduler.wake();
      }
      held.on = true;
      scheduler.pause();
      const at = timer.currTimer;
      page.frame();
      page.wait(4000);
      // something scheduled meanwhile asks for a frame, which does nothing while held
      timer.once(10, null, () => undefined);
      page.frame();
      page.wait(4000);
      expect(timer.currTimer - at, `game time counted while held (${from})`).toBe(0);
      expect(page.frames, `a frame asked for while held (${from})`).toEqual([]);
      held.on = false;
      scheduler.wake();
      page.frame();
      expect(timer.currTimer - at, `let go (${from}), the clock took more than one frame`).toBeLessThanOrEqual(16);
    }
  });
});
