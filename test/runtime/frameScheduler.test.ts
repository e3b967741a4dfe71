// The browser loop asks for a frame only while there is something to do, rests otherwise, wakes
// for a change or for the first timed callback due, and its clock keeps real time while it rests.
import { describe, expect, test, vi } from 'vitest';
import { FrameScheduler, type FrameHost } from '../../src/runtime/browser/frame-scheduler';
import { ScaledTimer } from '../../src/runtime/timer';
import { FrameLoop } from '../../src/runtime/frame-loop';
import { markDirty, renderState, setChangeListener } from '../../src/runtime/display/render-state';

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

function setUp(): { page: FakePage; timer: ScaledTimer; loop: FrameLoop; dirty: { on: boolean }; scheduler: FrameScheduler; draws: number[] } {
  const page = new FakePage();
  const timer = new ScaledTimer();
  const loop = new FrameLoop(timer);
  const dirty = { on: true };
  const draws: number[] = [];
  const scheduler = new FrameScheduler(page, timer, {
    run(_now, dt) {
      loop.tick(dt);
      if (dirty.on) draws.push(page.time);
      dirty.on = false;
    },
    wantsFrame: () => dirty.on || loop.needsFrame,
    stopped: () => false,
  });
  timer.onSchedule = scheduler.wake;
  scheduler.wake();
  return { page, timer, loop, dirty, scheduler, draws };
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

  test('a held loop draws nothing and its clock stands still, resting or not; let go, it goes on from there', () => {
    const { page, timer, dirty, scheduler, draws } = setUp();
    page.frame();
    page.wait(1000);
    const held = timer.currTimer;
    scheduler.hold(true);
    page.wait(3000);
    dirty.on = true;
    scheduler.wake();
    while (page.frame());
    page.wait(3000);
    expect(draws, 'a held frame was drawn over').toHaveLength(1);
    expect(timer.currTimer - held, 'held time reached the game clock').toBe(0);
    scheduler.hold(false);
    expect(page.frame()).toBe(true);
    expect(draws).toHaveLength(2);
    expect(timer.currTimer - held).toBeLessThanOrEqual(16);
  });

  test('frames asked for run on a still stage, each a tick of the clock, and then it rests', () => {
    const { page, timer, scheduler } = setUp();
    page.frame();
    page.wait(1000);
    const from = timer.currFrame;
    scheduler.runFrames(3);
    let frames = 0;
    while (frames < 100 && page.frame()) frames++;
    expect(frames).toBe(3);
    expect(timer.currFrame - from).toBe(3);
    expect(scheduler.resting).toBe(true);
  });

  test('the change flag wakes a resting loop however it is set: by a change or by a probe setting it', () => {
    const page = new FakePage();
    const timer = new ScaledTimer();
    let draws = 0;
    const scheduler = new FrameScheduler(page, timer, {
      run() {
        if (renderState.dirty) draws++;
        renderState.dirty = false;
      },
      wantsFrame: () => renderState.dirty,
      stopped: () => false,
    });
    setChangeListener(scheduler.wake);
    try {
      scheduler.wake();
      page.frame();
      page.wait(1000);
      for (const change of [() => markDirty(), () => (renderState.dirty = true)]) {
        const before = draws;
        change();
        expect(page.frame(), 'a change left the resting loop asleep').toBe(true);
        expect(draws - before).toBe(1);
        expect(page.frame()).toBe(false);
      }
    } finally {
      setChangeListener(null);
      scheduler.stop();
    }
  });
});
