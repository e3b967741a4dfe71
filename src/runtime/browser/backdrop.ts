// A kept picture of the screens under the one that moves: while a list is dragged over a popup's
// panel or a result screen plays its effects over the board, what lies below does not change,
// so it is drawn once into a canvas of its own and each frame copies it instead of drawing it
// again. The screen that moves most (by the area it changes) decides where the picture ends.
import type { Sprite } from '../display/sprite';
import { areaOf, type DeviceRect } from './dirty-region';

/** Share of the canvas a screen must change per frame (smoothed) before the screens below it are kept. */
const HOT = 0.02;
/** The same, before a frame drawn in part draws the screens below afresh for it. */
const SUSTAINED = 3 * HOT;
/** Weight of the newest frame in a screen's smoothed change. */
const NEWEST = 0.3;

export class Backdrop {
  canvas: HTMLCanvasElement | null = null;
  ctx: CanvasRenderingContext2D | null = null;
  /** The first screen drawn over the kept picture. */
  private over: Sprite | null = null;
  /** The picture holds every screen under `over` as last drawn. */
  private fresh = false;
  /** Where the fresh picture ended before it moved up: the screens from it on are drawn onto it. */
  private grownFrom: Sprite | null = null;
  private heat = new WeakMap<Sprite, number>();

  /** Forgets the picture (a failed frame, a new canvas): it is drawn again when next used. */
  spoil(): void {
    this.fresh = false;
    this.grownFrom = null;
  }

  get isFresh(): boolean {
    return this.fresh;
  }

  /**
   * Learns from a frame's changes which screen moves, and returns the index in `screens` of the
   * first one drawn over the kept picture (0: none is kept). The picture only ever moves up, to
   * the topmost screen that moves: changes below it are drawn into the picture. Moving it costs a
   * drawing of everything below, which a frame drawn whole pays anyway; a frame drawn in part
   * moves it only for a screen that has kept moving for a while.
   */
  choose(screens: readonly Sprite[], changed: readonly DeviceRect[], under: readonly Sprite[], canvasArea: number, learn: boolean, whole: boolean): number {
    if (learn && canvasArea > 0) {
      const areas = new Map<Sprite, number>();
      for (let i = 0; i < changed.length; i++) areas.set(under[i]!, (areas.get(under[i]!) ?? 0) + areaOf(changed[i]!));
      for (const s of screens) this.heat.set(s, (this.heat.get(s) ?? 0) * (1 - NEWEST) + (NEWEST * (areas.get(s) ?? 0)) / canvasArea);
      const at = this.over ? screens.indexOf(this.over) : -1;
      const enough = whole ? HOT : SUSTAINED;
      for (let i = screens.length - 1; i > at; i--) {
        if ((this.heat.get(screens[i]!) ?? 0) >= enough) {
          // a fresh picture moving up keeps what it holds; only the screens it now also holds are drawn
          const from = this.fresh && at >= 0 ? this.over : null;
          this.use(screens[i]!);
          if (from) {
            this.fresh = true;
            this.grownFrom = from;
          }
          break;
        }
      }
    }
    const i = this.over ? screens.indexOf(this.over) : -1;
    if (i < 0) this.use(null);
    return Math.max(0, i);
  }

  /**
   * The index in `screens` of the first screen to draw onto the fresh picture before the frame's
   * changes below are drawn into it (-1: none): the picture moved up past it this frame.
   */
  grownAt(screens: readonly Sprite[]): number {
    return this.fresh && this.grownFrom ? screens.indexOf(this.grownFrom) : -1;
  }

  /** A canvas of the size given, holding the picture when it is fresh. */
  prepare(width: number, height: number): CanvasRenderingContext2D {
    if (!this.canvas || !this.ctx) {
      this.canvas = document.createElement('canvas');
      this.ctx = this.canvas.getContext('2d') as CanvasRenderingContext2D;
    }
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
      this.fresh = false;
    }
    return this.ctx;
  }

  /** The picture now holds what lies under the screen. */
  drawn(): void {
    this.fresh = true;
    this.grownFrom = null;
  }

  private use(over: Sprite | null): void {
    if (over === this.over) return;
    this.over = over;
    this.fresh = false;
    this.grownFrom = null;
  }
}
