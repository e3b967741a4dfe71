// Scroll position of a panel or list, and the drag that moves it.
import { NodeEvent } from './events';
import { markDirty } from './render-state';
import { runtimeOrNull } from './runtime-link';
import { Ease } from '../ease';

export class ScrollBar {
  private _value = 0;
  private _max = 0;
  min = 0;
  /** Called with the new value on every change. */
  onChange: ((value: number) => void) | null = null;
  /** Kept for layouts that give a scroll bar skin; the bar itself is not drawn. */
  skin = '';

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = Math.max(this.min, v);
    if (this._value > this._max) this.value = this._max;
  }
  get value(): number {
    return this._value;
  }
  /** Setting clamps to [min, max]. */
  set value(v: number) {
    this.setRaw(Math.max(this.min, Math.min(this._max, Number(v) || 0)));
  }
  /** Sets the value without clamping (elastic pull past the ends). */
  setRaw(v: number): void {
    if (v === this._value) return;
    this._value = v;
    markDirty();
    this.onChange?.(v);
  }
  get overscrolled(): boolean {
    return this._value < this.min || this._value > this._max;
  }
}

/** Pixels a press must move before it becomes a drag (and no longer a tap). */
export const DRAG_THRESHOLD = 10;
/** How far an elastic drag may pull past the ends. */
export const ELASTIC_DISTANCE = 200;
/** Time the pull takes to settle back. */
export const ELASTIC_BACK_MS = 300;

/** Turns pointer events on a container into scrolling along one axis. */
export class DragScroller {
  private pressed = false;
  private dragging = false;
  private startPos = 0;
  private startValue = 0;
  private settle: { from: number; to: number; start: number } | null = null;
  elastic = true;
  enabled = true;

  constructor(
    private readonly bar: ScrollBar,
    private readonly axis: 'x' | 'y',
  ) {}

  get isDragging(): boolean {
    return this.dragging;
  }

  handle(type: string, stageX: number, stageY: number, scale: number): void {
    if (!this.enabled) return;
    const pos = (this.axis === 'y' ? stageY : stageX) / (scale || 1);
    if (type === NodeEvent.MOUSE_DOWN) {
      this.stopSettle();
      this.pressed = true;
      this.dragging = false;
      this.startPos = pos;
      this.startValue = this.bar.value;
    } else if (type === NodeEvent.MOUSE_MOVE && this.pressed) {
      const d = pos - this.startPos;
      if (!this.dragging && Math.abs(d) < DRAG_THRESHOLD) return;
      this.dragging = true;
      let v = this.startValue - d;
      if (v < this.bar.min) v = this.elastic ? this.bar.min - Math.min(ELASTIC_DISTANCE, (this.bar.min - v) / 2) : this.bar.min;
      else if (v > this.bar.max) v = this.elastic ? this.bar.max + Math.min(ELASTIC_DISTANCE, (v - this.bar.max) / 2) : this.bar.max;
      this.bar.setRaw(v);
    } else if (type === NodeEvent.MOUSE_UP) {
      this.pressed = false;
      if (this.bar.overscrolled) this.startSettle();
      // the tap that ends a drag is swallowed once; cleared at the next press
    }
  }

  /** Forget the drag (a new press starts fresh). */
  endTapSuppression(): void {
    this.dragging = false;
  }

  private startSettle(): void {
    const rt = runtimeOrNull();
    const to = Math.max(this.bar.min, Math.min(this.bar.max, this.bar.value));
    if (!rt) {
      this.bar.setRaw(to);
      return;
    }
    this.settle = { from: this.bar.value, to, start: rt.timer.currTimer };
    rt.timer.frameLoop(1, this, this.stepSettle);
  }

  private stepSettle(): void {
    const rt = runtimeOrNull();
    const s = this.settle;
    if (!rt || !s) return;
    const t = Math.min(1, (rt.timer.currTimer - s.start) / ELASTIC_BACK_MS);
    this.bar.setRaw(Ease.cubicOut(t, s.from, s.to - s.from, 1));
    if (t >= 1) this.stopSettle();
  }

  private stopSettle(): void {
    if (!this.settle) return;
    this.settle = null;
    runtimeOrNull()?.timer.clear(this, this.stepSettle);
  }

  dispose(): void {
    this.stopSettle();
  }
}
