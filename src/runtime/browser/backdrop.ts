// A kept picture of the screens under the one that moves: while a list is dragged over a popup's
// panel or a result screen plays its effects over the board, what lies below does not change,
// so it is drawn once into a canvas of its own and each frame copies it instead of drawing it
// again. The screen that moves most (by the area it changes) decides where the picture ends.
// Inside the screen that moves, the picture may go further: when the screen keeps changing after
// a place in its drawing (a board effect over a still board), what it draws before that place is
// kept too (`ScreenSplit`).
import type { Sprite } from '../display/sprite';
import { areaOf, type DeviceRect } from './dirty-region';
import { ScreenSplit, firstDrawn, scrollerAround } from './screen-split';

/** Share of the canvas a screen must change per frame (smoothed) before the screens below it are kept. */
const HOT = 0.02;
/** The same, before a frame drawn in part draws the screens below afresh for it. */
const SUSTAINED = 3 * HOT;
/** Share of the canvas changed before a split inside a screen in one frame that ends the split. */
const STIRRED = 0.5;
/** Frames in a row whose changes after a split stay under `HOT`, its first node hidden, before the split is left. */
const QUIET_FRAMES = 3;
/** Weight of the newest frame in a screen's smoothed change. */
const NEWEST = 0.3;

export class Backdrop {
  canvas: HTMLCanvasElement | null = null;
  ctx: CanvasRenderingContext2D | null = null;
  /** The first screen drawn over the kept picture. */
  private over: Sprite | null = null;
  /** The picture holds every screen under `over` as last drawn. */
  private fresh = false;
  private heat = new WeakMap<Sprite, number>();
  /** Where the picture ends inside the screen `over`, when it goes into it. */
  private inner: ScreenSplit | null = null;
  /** The node drawn first of those that changed much in `over` since it began to move. */
  private earliest: Sprite | null = null;
  /** Frames in a row with little change after the split. */
  private quiet = 0;
  /**
   * The picture can grow instead of being drawn anew: when it moves up, by the screens from the
   * one it ended under (the rest of it, when it held that screen's still part); when the screen
   * it ends under is split, by that screen's still part.
   */
  private growth: Growth | null = null;

  /** Forgets the picture (a failed frame, a new canvas): it is drawn again when next used. */
  spoil(): void {
    this.fresh = false;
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
          this.use(screens[i]!);
          break;
        }
      }
    }
    const i = this.over ? screens.indexOf(this.over) : -1;
    if (i < 0) this.use(null);
    return Math.max(0, i);
  }

  /**
   * After `choose`: where the picture ends inside the moving screen, or null (it ends below the
   * screen). The split goes before the first node that changed much of the canvas (a share of
   * `HOT` in one frame) since the screen began to move, and is made only in a frame drawn whole
   * (`whole`; a list is the exception, below): drawing the kept part then costs the frame a copy
   * more than it costs anyway, where in a frame drawn in part it would cost a whole redraw. What
   * lies before it must draw at least the canvas's area (less is not worth a copy per frame: then
   * the frames from there on choose again). Small changes before it are drawn into the picture. It
   * holds until a frame changes half the canvas before it (what it keeps is not still), or until the
   * node it begins at is hidden and what lies after it has changed little for `QUIET_FRAMES` frames:
   * the effect it served is over (a veil lifted), and drawing the changes before it twice, into the
   * picture and onto the page, would cost each frame of play.
   * A node that scrolls inside a list or panel splits before that list, in any frame: its rows move
   * over a still panel, whose picture is copied from the page, and each frame then copies the list's
   * rectangle from the picture where it drew the panel there. What lies before must draw at least
   * the list's own area.
   */
  chooseInside(changes: SplitChanges, canvasArea: number, learn: boolean, whole: boolean, keptArea: (split: ScreenSplit) => number, shownArea: (node: Sprite) => number): ScreenSplit | null {
    const { changed, nodes: changedNodes, parents, under } = changes;
    const screen = this.over;
    if (this.inner && (this.inner.screen !== screen || !this.refresh(this.inner))) this.leaveInside();
    if (!screen || !learn) return this.inner;
    if (this.inner) {
      let before = 0;
      let after = 0;
      for (let i = 0; i < changed.length; i++) {
        if (under[i] !== screen) continue;
        if (splitsBefore(this.inner, changedNodes[i]!, parents[i]!)) before += areaOf(changed[i]!);
        else after += areaOf(changed[i]!);
      }
      this.quiet = after < HOT * canvasArea && !this.inner.at.visible ? this.quiet + 1 : 0;
      if (before >= STIRRED * canvasArea || this.quiet >= QUIET_FRAMES) this.leaveInside();
      return this.inner;
    }
    if ((this.heat.get(screen) ?? 0) < HOT) {
      this.earliest = null;
      return null;
    }
    const areas = new Map<Sprite, number>();
    for (let i = 0; i < changed.length; i++) if (under[i] === screen) areas.set(changedNodes[i]!, (areas.get(changedNodes[i]!) ?? 0) + areaOf(changed[i]!));
    const large = [...areas].filter(([, a]) => a >= HOT * canvasArea).map(([n]) => n);
    const first = firstDrawn(screen, this.earliest ? [this.earliest, ...large] : large);
    if (first) this.earliest = first;
    const scroller = this.earliest ? scrollerAround(screen, this.earliest) : null;
    if (this.earliest && (whole || scroller)) {
      const split = ScreenSplit.through(screen, scroller ?? this.earliest);
      // worth it only when it keeps at least a canvas of drawing (a background and a board), or
      // for a list what lies under it
      if (split && keptArea(split) >= (scroller ? shownArea(scroller) : canvasArea)) {
        this.inner = split;
        this.quiet = 0;
        this.growth = this.fresh ? { from: screen, split, rest: false } : null;
        this.fresh = false;
      } else {
        // the screen changed nearly all over (it is new, or redrawn): what moves from now on decides
        this.earliest = null;
      }
    }
    return this.inner;
  }

  /**
   * Whether the split still runs the same way down: a node moved across it (drawing order along
   * the way changed) would leave its old pixels in the picture.
   */
  private refresh(split: ScreenSplit): boolean {
    const again = ScreenSplit.through(split.screen, split.at);
    return !!again && again.sameWay(split);
  }

  private leaveInside(): void {
    if (!this.inner) return;
    this.inner = null;
    this.fresh = false;
    this.earliest = null;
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
      this.growth = null;
    }
    return this.ctx;
  }

  /** Once per move of the picture: how it grows over what it holds; null when it must be drawn anew. */
  takeGrowth(): Growth | null {
    const grow = this.growth;
    this.growth = null;
    return grow;
  }

  /** The picture now holds what lies under the screen. */
  drawn(): void {
    this.fresh = true;
  }

  private use(over: Sprite | null): void {
    if (over === this.over) return;
    // a picture of a split screen's still part grows when the picture moves up past that screen
    this.growth = this.fresh && this.over && over ? { from: this.over, split: this.inner, rest: true } : null;
    this.over = over;
    this.fresh = false;
    this.inner = null;
    this.earliest = null;
  }
}

/** A frame's changes: device rectangles, and for each the node, the parent it was drawn in there, and its screen. */
export interface SplitChanges {
  changed: readonly DeviceRect[];
  nodes: readonly Sprite[];
  parents: readonly Sprite[];
  under: readonly Sprite[];
}

/** Whether a change inside the split screen lies in the kept picture: before the split, or drawn under another parent than now (then both). */
export function splitsBefore(split: ScreenSplit, node: Sprite, drawnIn: Sprite): boolean {
  return split.before(node) || node.spaceParent() !== drawnIn;
}

/**
 * How the kept picture grows: by the screens from `from` on (`rest`; of `from` only what it draws
 * after `split`, when split), or by what the screen `from` draws before `split`.
 */
export interface Growth {
  from: Sprite;
  split: ScreenSplit | null;
  rest: boolean;
}
