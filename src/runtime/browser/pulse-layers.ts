// Runs of scale pulses played by the page's compositor: a pulsing node is drawn at its rest scale
// into a small layer of its own over the canvas and scaled there, so the page commits no frame
// while the run plays. A node is lifted only where that shows exactly what the canvas would: no
// rotation, no additive blending, no clip or mask around it, nothing drawn over the pixels it
// reaches; when that stops holding mid-run the frame loop plays the rest of the run.
import { Matrix } from '../display/matrix';
import type { Sprite } from '../display/sprite';
import type { PulseHost, ScalePulse } from '../scale-pulse';
import { meets, unionOf, type DeviceRect } from './dirty-region';
import type { ChangeSurvey } from './change-survey';

/** A layer over the canvas, in the canvas's device pixels. */
export interface PulseSurface {
  readonly ctx: CanvasRenderingContext2D;
  /** Shows the layer over the canvas rectangle; its own pixels are the rectangle's size. */
  place(r: DeviceRect): void;
  /** Scales the layer through the keys (factors of its rest scale) about the origin, from `elapsed` ms into a run of `duration`. */
  play(keys: readonly LayerKey[], duration: number, elapsed: number, originX: number, originY: number): void;
  hide(): void;
}

export interface LayerKey {
  /** 0..1 of the run. */
  offset: number;
  scaleX: number;
  scaleY: number;
}

interface Lift {
  pulse: ScalePulse;
  surface: PulseSurface;
  rect: DeviceRect;
  world: Matrix;
  alpha: number;
  /** The layer must be drawn (again) this frame. */
  stale: boolean;
}

/** A rectangle of the canvas the frame must redraw, and the screen it lies in. */
export interface LiftChange {
  rect: DeviceRect;
  top: Sprite;
}

/** How far past its scaled bounds a lifted drawing may reach (smoothing, anti-aliasing). */
const PAD = 2;

export class PulseLayers implements PulseHost {
  private offered = new Set<ScalePulse>();
  private released = new Set<ScalePulse>();
  private lifts = new Map<ScalePulse, Lift>();
  private spare: PulseSurface[] = [];
  /** The nodes on layers now: the canvas leaves them out. */
  readonly lifted = new Set<Sprite>();

  constructor(
    private readonly makeSurface: (() => PulseSurface) | null,
    /** Whether the game clock runs at real speed (the compositor keeps real time). */
    private readonly clockIsReal: () => boolean = () => true,
  ) {}

  offer(pulse: ScalePulse): void {
    if (this.makeSurface) this.offered.add(pulse);
    else pulse.decline();
  }

  release(pulse: ScalePulse): void {
    if (this.lifts.has(pulse)) this.released.add(pulse);
  }


  /**
   * Settles the frame's lifts after its survey: runs that ended or can no longer show exactly go
   * back to the canvas, offered runs that can are lifted. Returns what the canvas must redraw
   * (where a lifted node is to be left out, or drawn again).
   */
  settle(survey: ChangeSurvey, changed: readonly DeviceRect[], canvas: DeviceRect, whole: boolean): LiftChange[] {
    const out: LiftChange[] = [];
    for (const [pulse, lift] of this.lifts) {
      const ended = this.released.has(pulse) || !pulse.hosted;
      const drawn = survey.drawn(pulse.node);
      const still = !ended && !whole && !!drawn && sameWorld(drawn.world, lift.world) && drawn.alpha === lift.alpha && this.liftable(pulse, survey, lift.rect);
      if (still) {
        if (changed.some((r) => meets(r, lift.rect))) lift.stale = true;
        continue;
      }
      this.drop(lift);
      if (!ended) pulse.giveBack();
      if (drawn) out.push({ rect: lift.rect, top: drawn.top });
    }
    this.released.clear();
    for (const pulse of this.offered) {
      const drawn = survey.drawn(pulse.node);
      const rect = drawn ? reach(pulse, drawn.world, drawn.tree, canvas) : null;
      if (!pulse.playing || pulse.hosted || whole || !this.clockIsReal() || !drawn || !rect || !this.liftable(pulse, survey, rect)) {
        pulse.decline();
        continue;
      }
      const surface = this.spare.pop() ?? this.makeSurface!();
      surface.place(rect);
      pulse.take();
      this.lifts.set(pulse, { pulse, surface, rect, world: new Matrix().copyFrom(drawn.world), alpha: drawn.alpha, stale: true });
      this.lifted.add(pulse.node);
      out.push({ rect, top: drawn.top });
    }
    this.offered.clear();
    return out;
  }

  /** The layers to draw this frame, and where they lie. */
  staleRects(): DeviceRect[] {
    const out: DeviceRect[] = [];
    for (const l of this.lifts.values()) if (l.stale) out.push(l.rect);
    return out;
  }

  /** Draws each layer that must be drawn, then starts (or goes on with) its run. */
  drawStale(draw: (ctx: CanvasRenderingContext2D, node: Sprite, origin: DeviceRect) => void): void {
    for (const l of this.lifts.values()) {
      if (!l.stale) continue;
      l.stale = false;
      const { ctx } = l.surface;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, l.rect.x2 - l.rect.x1, l.rect.y2 - l.rect.y1);
      draw(ctx, l.pulse.node, l.rect);
      const p = l.pulse;
      const { a, c, tx, b, d, ty } = l.world;
      const px = p.node.pivotX;
      const py = p.node.pivotY;
      const keys = p.keys.map((k) => ({ offset: p.runMs > 0 ? k.at / p.runMs : 1, scaleX: k.scaleX / p.restX, scaleY: k.scaleY / p.restY }));
      l.surface.play(keys, p.runMs, Math.max(0, p.elapsed), a * px + c * py + tx - l.rect.x1, b * px + d * py + ty - l.rect.y1);
    }
  }

  /** Every lift back to the canvas, every offer declined (a fault, a new canvas). */
  dropAll(): void {
    for (const [pulse, lift] of this.lifts) {
      this.drop(lift);
      pulse.giveBack();
    }
    for (const pulse of this.offered) pulse.decline();
    this.released.clear();
    this.offered.clear();
  }

  private drop(lift: Lift): void {
    lift.surface.hide();
    this.spare.push(lift.surface);
    this.lifts.delete(lift.pulse);
    this.lifted.delete(lift.pulse.node);
  }

  private liftable(pulse: ScalePulse, survey: ChangeSurvey, rect: DeviceRect): boolean {
    const node = pulse.node;
    const drawn = survey.drawn(node);
    if (!drawn || node.destroyed || drawn.additive || !(drawn.alpha > 0) || !(pulse.runMs > 0)) return false;
    if (drawn.world.b !== 0 || drawn.world.c !== 0 || !(pulse.restX > 0) || !(pulse.restY > 0)) return false;
    for (let p = node.parent as Sprite | null; p; p = p.parent as Sprite | null) if (p.clipRect || p.mask) return false;
    if (!plainTree(node)) return false;
    return !survey.coveredAfter(node, rect);
  }
}

function sameWorld(a: Matrix, b: Matrix): boolean {
  return a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
}

/** Drawn the same on a layer of its own: no additive blending, no mask anywhere inside. */
function plainTree(node: Sprite): boolean {
  if (node.blendMode === 'lighter' || node.mask) return false;
  for (const c of node.children as Sprite[]) if (!plainTree(c)) return false;
  return true;
}

/** The whole device pixels the node and what it holds cover at any point of the run, on the canvas. */
function reach(pulse: ScalePulse, world: Matrix, tree: DeviceRect | null, canvas: DeviceRect): DeviceRect | null {
  if (!tree) return null;
  const node = pulse.node;
  const ox = world.a * node.pivotX + world.tx;
  const oy = world.d * node.pivotY + world.ty;
  let r: DeviceRect | null = null;
  for (const k of pulse.keys) {
    const fx = k.scaleX / pulse.restX;
    const fy = k.scaleY / pulse.restY;
    const xa = ox + (tree.x1 - ox) * fx;
    const xb = ox + (tree.x2 - ox) * fx;
    const ya = oy + (tree.y1 - oy) * fy;
    const yb = oy + (tree.y2 - oy) * fy;
    r = unionOf(r, { x1: Math.min(xa, xb), y1: Math.min(ya, yb), x2: Math.max(xa, xb), y2: Math.max(ya, yb) });
  }
  if (!r) return null;
  const out = {
    x1: Math.max(canvas.x1, Math.floor(r.x1) - PAD),
    y1: Math.max(canvas.y1, Math.floor(r.y1) - PAD),
    x2: Math.min(canvas.x2, Math.ceil(r.x2) + PAD),
    y2: Math.min(canvas.y2, Math.ceil(r.y2) + PAD),
  };
  return out.x2 > out.x1 && out.y2 > out.y1 ? out : null;
}
