// Times how long an engine thread has been silent on a request, counting only the time the
// page is shown: while it is hidden the host may hold the page's timers and its worker, so a
// wait then says nothing about the engine.

import type { WallTimers } from '../../runtime/services';

/** Granularity of the count. */
export const SILENCE_TICK_MS = 250;

export class SilenceWatch {
  private handle: unknown = null;
  private silentMs = 0;
  private limitMs = 0;
  private stepMs = 0;
  private isHidden = false;
  private onSilent: (() => void) | null = null;

  constructor(
    private readonly wall: () => WallTimers,
    private readonly tickMs = SILENCE_TICK_MS,
  ) {}

  get running(): boolean {
    return this.onSilent !== null;
  }

  /** The page is hidden: the count stands still until it is shown again. */
  get hidden(): boolean {
    return this.isHidden;
  }
  set hidden(value: boolean) {
    if (this.isHidden === value) return;
    this.isHidden = value;
    // The step under way when the page was hidden is not counted; a new one starts when shown.
    this.cancelStep();
    if (!value && this.running) this.nextStep();
  }

  /** Starts over: onSilent runs once limitMs of shown time pass before `stop`. */
  start(limitMs: number, onSilent: () => void): void {
    this.stop();
    this.silentMs = 0;
    this.limitMs = Math.max(0, limitMs);
    this.onSilent = onSilent;
    if (!this.isHidden) this.nextStep();
  }

  stop(): void {
    this.cancelStep();
    this.onSilent = null;
  }

  private nextStep(): void {
    this.stepMs = Math.min(this.tickMs, this.limitMs - this.silentMs);
    this.handle = this.wall().setTimeout(() => this.endStep(), this.stepMs);
  }

  private cancelStep(): void {
    if (this.handle === null) return;
    this.wall().clearTimeout(this.handle);
    this.handle = null;
  }

  private endStep(): void {
    this.handle = null;
    this.silentMs += this.stepMs;
    if (this.silentMs < this.limitMs) {
      this.nextStep();
      return;
    }
    const onSilent = this.onSilent;
    this.onSilent = null;
    onSilent?.();
  }
}
