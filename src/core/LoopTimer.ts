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

  constructor(fn: Handler, obj: unknown = null, interval = 1, byTime = false, paused = false, timer: GameTimer = runtime().timer) {
    this.fn = fn;
    this.obj = obj;
    this.timer = timer;
    if (byTime) timer.loop(interval, this, this.tick);
    else timer.frameLoop(interval, this, this.tick);
    if (!paused) this.start();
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
    this.wakeAt = null;
    if (this.isRunning) return;
    this.isRunning = true;
    this.stretchStart = this.timer.currTimer;
  }

  stop(): void {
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
    this.accumulated = 0;
    this.count = 0;
    this.stretchStart = this.timer.currTimer;
  }

  clear(): void {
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
