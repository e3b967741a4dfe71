// A clock on the game's frame loop: calls a function every interval while running and keeps its
// own running time on the scaled game clock, so it can be stopped and resumed without losing time.

import { runtime, type GameTimer, type Handler } from '../runtime/services';

export class LoopTimer {
  private fn: Handler | null;
  private obj: unknown;
  private isRunning = false;
  private accumulated = 0;
  private stretchStart = 0;
  private count = 0;
  private wakeAt: number | null = null;
  private readonly timer: GameTimer;
  private readonly interval: number;
  private readonly byTime: boolean;
  /** Frame ticks are off until a timed wake-up (see doze). */
  private dozing = false;

  constructor(fn: Handler, obj: unknown = null, interval = 1, byTime = false, paused = false, timer: GameTimer = runtime().timer) {
    this.fn = fn;
    this.obj = obj;
    this.timer = timer;
    this.interval = interval;
    this.byTime = byTime;
    this.schedule();
    if (!paused) this.start();
  }

  private schedule(): void {
    if (this.byTime) this.timer.loop(this.interval, this, this.tick);
    else this.timer.frameLoop(this.interval, this, this.tick);
  }

  /**
   * The function has nothing to do for the next ms of running time: the frame ticks stop until
   * then and start again with a tick at once, so a screen that waits asks for no frames. Any
   * start, stop, reset or clear meanwhile ends the doze.
   */
  doze(ms: number): void {
    if (this.byTime || !this.isRunning || !(ms > 0) || !this.fn) return;
    this.timer.clear(this, this.tick);
    this.dozing = true;
    this.timer.once(ms, this, this.wake);
  }

  private wake(): void {
    if (!this.dozing) return;
    this.wakeUp();
    this.tick();
  }

  private wakeUp(): void {
    if (!this.dozing) return;
    this.dozing = false;
    this.timer.clear(this, this.wake);
    this.schedule();
  }

  get running(): boolean {
    return this.isRunning;
  }

  /** Running time in ms; time while stopped does not count. */
  get runTime(): number {
    return this.accumulated + (this.isRunning ? this.timer.currTimer - this.stretchStart : 0);
  }

  get runCount(): number {
    return this.count;
  }

  start(): void {
    this.wakeUp();
    this.wakeAt = null;
    if (this.isRunning) return;
    this.isRunning = true;
    this.stretchStart = this.timer.currTimer;
  }

  stop(): void {
    this.wakeUp();
    this.wakeAt = null;
    if (!this.isRunning) return;
    this.accumulated += this.timer.currTimer - this.stretchStart;
    this.isRunning = false;
  }

  /** Stops, and starts again once ms have passed on the game clock. */
  await(ms: number): void {
    this.stop();
    this.wakeAt = this.timer.currTimer + ms;
  }

  reset(): void {
    this.wakeUp();
    this.accumulated = 0;
    this.count = 0;
    this.stretchStart = this.timer.currTimer;
  }

  clear(): void {
    this.dozing = false;
    this.timer.clear(this, this.wake);
    this.timer.clear(this, this.tick);
    this.isRunning = false;
    this.fn = null;
    this.obj = null;
  }

  private tick(): void {
    if (this.isRunning) {
      this.count++;
      this.fn?.call(this.obj);
    } else if (this.wakeAt !== null && this.timer.currTimer >= this.wakeAt) {
      this.start();
    }
  }
}
