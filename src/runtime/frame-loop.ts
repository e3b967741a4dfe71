// The frame loop: advances the game clock, then runs the per-frame hooks (layout, drawing).
import type { ScaledTimer } from './timer';

export type FrameHook = (realDeltaMs: number) => void;

export class FrameLoop {
  private hooks: FrameHook[] = [];

  constructor(readonly timer: ScaledTimer) {}

  /** Hooks run after the timers of each frame, in the order added. */
  addHook(hook: FrameHook): () => void {
    this.hooks.push(hook);
    return () => {
      this.hooks = this.hooks.filter((h) => h !== hook);
    };
  }

  tick(realDeltaMs: number): void {
    this.timer.advance(realDeltaMs);
    for (const h of this.hooks.slice()) h(realDeltaMs);
  }
}
