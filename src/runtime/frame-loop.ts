// The frame loop: advances the game clock, then runs the per-frame hooks (layout, drawing).
import type { ScaledTimer } from './timer';
import { callGuarded, reportFault } from './guard';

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

  /** Whether the next frame has work whatever is drawn: a hook, a frame-counted timer, a callLater. */
  get needsFrame(): boolean {
    return this.hooks.length > 0 || this.timer.needsFrame;
  }

  /** One frame; nothing that throws in it keeps the later hooks (layout, drawing) from running. */
  tick(realDeltaMs: number): void {
    try {
      this.timer.advance(realDeltaMs);
    } catch (err) {
      reportFault('game clock', this.timer, err);
    }
    for (const h of this.hooks.slice()) callGuarded('frame hook', null, h, [realDeltaMs]);
  }
}
