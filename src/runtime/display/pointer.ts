// Pointer input in stage coordinates: one touch at a time, press/move/release/tap dispatch
// with bubbling, hover-out tracking, and the global touch switch.
import type { Sprite } from './sprite';
import type { Stage } from './stage';
import { NodeEvent, PointerEvent } from './events';
import { hitTest } from './hit-test';
import { List } from './list';
import { runtime } from '../services';

export class PointerInput {
  /** The global touch switch: while false, presses and taps are dropped. */
  enabled = true;
  private activeId: number | null = null;
  private downChain: Sprite[] = [];
  private hoverChain: Sprite[] = [];
  private pressedAt = 0;
  private dispatching = 0;

  constructor(
    private readonly stage: Stage,
    /** The clock of presses (ms); the wall clock by default, as the tap debounce uses. */
    readonly now: () => number = () => runtime().now(),
  ) {}

  /** True while a press, release or tap is being handed to the nodes. */
  get handling(): boolean {
    return this.dispatching > 0;
  }

  /** True while a press is held. */
  get pressing(): boolean {
    return this.activeId !== null;
  }

  /** The node a tap at the point would reach (null when input is off). */
  targetAt(x: number, y: number): Sprite | null {
    if (!this.stage.mouseEnabled) return null;
    return hitTest(this.stage, x, y, true);
  }

  /**
   * Taps the centre of a node as a finger would; false (and nothing done) when input is off or
   * the node is not what a tap there reaches (hidden, covered, out of hit testing).
   */
  tapNode(node: Sprite, id = 0): boolean {
    const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
    const target = this.targetAt(p.x, p.y);
    if (!target || !node.contains(target) || !this.enabled) return false;
    this.tap(p.x, p.y, id);
    return true;
  }

  down(x: number, y: number, id = 0): void {
    if (this.activeId !== null) {
      if (this.activeId !== id) return; // one touch at a time
      this.up(x, y, id);
    }
    if (!this.accepting()) return;
    this.track(x, y);
    const chain = this.chainAt(x, y);
    if (!chain.length) return;
    const now = this.now();
    // a node that has just appeared refuses the rest of the gesture that brought it
    if (chain.some((n) => n.ignorePressesUntil > now)) return;
    this.pressedAt = now;
    this.activeId = id;
    this.downChain = chain;
    this.updateHover(chain, x, y, id);
    for (const n of chain) n.handlePointer(NodeEvent.MOUSE_DOWN, x, y);
    this.bubble(chain, NodeEvent.MOUSE_DOWN, x, y, id);
  }

  move(x: number, y: number, id = 0): void {
    if (this.activeId !== null && this.activeId !== id) return;
    this.track(x, y);
    if (!this.accepting()) return;
    for (const n of this.downChain) n.handlePointer(NodeEvent.MOUSE_MOVE, x, y);
    const chain = this.chainAt(x, y);
    this.updateHover(chain, x, y, id);
    this.bubble(chain, NodeEvent.MOUSE_MOVE, x, y, id);
  }

  up(x: number, y: number, id = 0): void {
    if (this.activeId === null || this.activeId !== id) return;
    this.track(x, y);
    this.activeId = null;
    const pressed = this.downChain;
    this.downChain = [];
    for (const n of pressed) n.handlePointer(NodeEvent.MOUSE_UP, x, y);
    if (!this.accepting()) return;
    const chain = this.chainAt(x, y);
    this.bubble(chain, NodeEvent.MOUSE_UP, x, y, id);
    if (pressed.some((n) => n.suppressTap())) return;
    const start = chain.findIndex((n) => pressed.includes(n));
    if (start < 0) return;
    const tapChain = chain.slice(start).filter((n) => !n.destroyed);
    if (tapChain.some((n) => n.ignorePressesUntil > this.pressedAt)) return;
    for (const n of tapChain) n.handlePointer(NodeEvent.CLICK, x, y);
    this.bubble(tapChain, NodeEvent.CLICK, x, y, id);
  }

  /** Drops a press without a tap (touch cancelled, page lost focus). */
  cancel(): void {
    if (this.activeId === null) return;
    this.activeId = null;
    const pressed = this.downChain;
    this.downChain = [];
    for (const n of pressed) n.handlePointer(NodeEvent.MOUSE_OUT, this.stage.mouseX, this.stage.mouseY);
  }

  /** Press and release at one point. */
  tap(x: number, y: number, id = 0): void {
    this.down(x, y, id);
    this.up(x, y, id);
  }

  private accepting(): boolean {
    return this.enabled && this.stage.mouseEnabled;
  }

  private track(x: number, y: number): void {
    this.stage.mouseX = x;
    this.stage.mouseY = y;
  }

  private chainAt(x: number, y: number): Sprite[] {
    const target = this.targetAt(x, y);
    const chain: Sprite[] = [];
    for (let n: Sprite | null = target; n; n = n.parent as Sprite | null) chain.push(n);
    return chain;
  }

  private updateHover(chain: Sprite[], x: number, y: number, id: number): void {
    const gone = this.hoverChain.filter((n) => !chain.includes(n));
    const come = chain.filter((n) => !this.hoverChain.includes(n));
    this.hoverChain = chain;
    for (const n of gone) {
      if (n.destroyed) continue;
      n.handlePointer(NodeEvent.MOUSE_OUT, x, y);
      this.emit(n, n, NodeEvent.MOUSE_OUT, x, y, id);
    }
    for (const n of come) {
      n.handlePointer(NodeEvent.MOUSE_OVER, x, y);
      this.emit(n, n, NodeEvent.MOUSE_OVER, x, y, id);
    }
  }

  private bubble(chain: Sprite[], type: string, x: number, y: number, id: number): void {
    if (!chain.length) return;
    const target = chain[0];
    const e = this.makeEvent(type, target, x, y, id);
    this.dispatching++;
    try {
      for (let i = 0; i < chain.length; i++) {
        const n = chain[i];
        if (n.destroyed) continue;
        e.currentTarget = n;
        n.event(type, e);
        const cellOwner = chain[i + 2];
        if (cellOwner instanceof List && chain[i + 1] === cellOwner.content) cellOwner.cellPointer(n, type, e);
        if (e.propagationStopped) break;
      }
    } finally {
      this.dispatching--;
    }
  }

  private emit(node: Sprite, target: Sprite, type: string, x: number, y: number, id: number): void {
    const e = this.makeEvent(type, target, x, y, id);
    e.currentTarget = node;
    node.event(type, e);
  }

  private makeEvent(type: string, target: Sprite, x: number, y: number, id: number): PointerEvent {
    const e = new PointerEvent();
    e.type = type;
    e.target = target;
    e.stageX = x;
    e.stageY = y;
    e.touchId = id;
    return e;
  }
}
