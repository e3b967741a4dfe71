// Keyboard state: which keys are down; key events go to the stage.
import type { Stage } from './stage';
import { NodeEvent } from './events';

export interface KeyInfo {
  keyCode: number;
  key: string;
}

export class Keyboard {
  private down = new Set<number>();
  enabled = true;

  constructor(private readonly stage: Stage) {}

  hasKeyDown(keyCode: number): boolean {
    return this.down.has(keyCode);
  }

  press(keyCode: number, key = ''): void {
    if (!this.enabled) return;
    this.down.add(keyCode);
    this.stage.event(NodeEvent.KEY_DOWN, { keyCode, key } satisfies KeyInfo);
  }

  release(keyCode: number, key = ''): void {
    this.down.delete(keyCode);
    if (!this.enabled) return;
    this.stage.event(NodeEvent.KEY_UP, { keyCode, key } satisfies KeyInfo);
  }

  /** Forget every key (the page lost focus). */
  reset(): void {
    this.down.clear();
  }
}
