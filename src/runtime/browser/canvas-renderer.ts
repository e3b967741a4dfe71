// Draws the display tree with Canvas 2D. Transforms are set per node from the parent's world
// matrix (no save/restore except around clips); shape masks clip by path, picture masks
// composite through two scratch canvases. A frame redraws only the rectangles that changed
// (the canvas keeps the rest), and fills the cached surfaces it needs before it draws from them.
import { Sprite } from '../display/sprite';
import { Box } from '../display/box';
import { Label } from '../display/label';
import { Button } from '../display/button';
import { TextInput } from '../display/text-input';
import { ProgressBar } from '../display/progress-bar';
import { Matrix, transformRect, type Rect } from '../display/matrix';
import { nineSliceRects } from '../display/nine-slice';
import { pictureOf, textureStore, type Texture } from '../display/texture';
import { renderState } from '../display/render-state';
import type { DrawCommand, Graphics } from '../display/graphics';
import type { Stage } from '../display/stage';
import { SurfaceAtlas, type AtlasSlot } from './surface-atlas';
import { ChangeSurvey, composesNine, isShapeMask, surfacesWithin, type SurfaceJob } from './change-survey';
import { Backdrop, splitsBefore } from './backdrop';
import type { ScreenSplit } from './screen-split';
import { PulseLayers, type PulseSurface } from './pulse-layers';
import { areaOf, foldRegion, meets, sumOfAreas, type DeviceRect } from './dirty-region';
import { paintsText, showsPrompt, textArea } from './text-area';
import { reportFault } from '../guard';
import { SolidPictures } from './solid-picture';
import { coverIn, type CoverCandidate } from './opaque-cover';

type Ctx = CanvasRenderingContext2D;

const DEG = Math.PI / 180;

export interface RenderStats {
  /** Nodes drawn in the last frame. */
  nodes: number;
  /** Device pixels the last frame redrew (0: nothing had changed). */
  pixels: number;
  /** Texts and nine-slices of the last frame drawn without their surface (none was ready). */
  unprepared: number;
  /** The screens under the moving one came from their kept picture in the last frame. */
  overKept: boolean;
  /** The kept picture went inside the moving screen (a still part of it kept too) in the last frame. */
  keptInside: boolean;
}

/** A frame that redraws more than this share of the canvas redraws all of it. */
const WHOLE_SHARE = 0.6;

/** What a paint draws of a screen split by the kept picture: all of it, what lies before the split, or the rest. */
const enum Part {
  All,
  Before,
  After,
}

/** Thrown past a node whose surface could not be made this frame (already reported). */
const SKIPPED = new Error('surface not made');

interface TextEntry {
  key: string;
  /** The frame whose preparing found the surface current (its key need not be built again). */
  ready: number;
  slot: AtlasSlot;
  /** Pixels of the slot in use. */
  pw: number;
  ph: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

interface NineEntry {
  key: string;
  ready: number;
  slot: AtlasSlot;
  pw: number;
  ph: number;
  source: unknown;
}

export class CanvasRenderer {
  /** Inputs whose text the DOM editor shows right now (not drawn on the canvas). */
  readonly editing = new Set<TextInput>();
  private scratch: Array<{ content: HTMLCanvasElement; mask: HTMLCanvasElement }> = [];
  private matrices: Matrix[] = [];
  private depth = 0;
  private atlas: SurfaceAtlas | null = null;
  private textSurfaces = new WeakMap<Label, TextEntry>();
  private nineSurfaces = new WeakMap<Sprite, NineEntry>();
  private readonly survey = new ChangeSurvey(this);
  private readonly backdrop = new Backdrop();
  private readonly solids = new SolidPictures();
  /** The canvas being drawn as a whole: the page's, or the kept picture of the screens below. */
  private target: Ctx;
  /** While a region is redrawn: the rectangle; nodes wholly outside it are not drawn. */
  private cull: DeviceRect | null = null;
  /** Nodes whose surface failed to be made this frame: skipped, with their children. */
  private unmade = new Set<Sprite>();
  stats: RenderStats = { nodes: 0, pixels: 0, unprepared: 0, overKept: false, keptInside: false };
  /** Runs of scale pulses handed to layers over the canvas (none without a way to make layers). */
  readonly pulses: PulseLayers;
  /** The lifted node a layer is being drawn for (the canvas itself leaves lifted nodes out). */
  private layerOf: Sprite | null = null;
  /** The screens the page showed after the last frame drawn, in their order. */
  private painted: readonly Sprite[] = [];
  /** The page holds no drawing at all: a new canvas, or one cleared whole with nothing shown on it. */
  private blank = true;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly ctx: Ctx = canvas.getContext('2d') as Ctx,
    pulseSurface: (() => PulseSurface) | null = null,
    clockIsReal?: () => boolean,
  ) {
    this.target = ctx;
    this.pulses = new PulseLayers(pulseSurface, clockIsReal);
  }

  /** After a drawing fault: drops clips and states left saved by the broken pass; the next frame is drawn whole. */
  recover(): void {
    const ctx = this.ctx as Ctx & { reset?: () => void };
    if (typeof ctx.reset === 'function') ctx.reset();
    this.forget();
    this.cull = null;
    this.target = ctx;
    this.survey.reset();
    this.backdrop.spoil();
    this.painted = [];
    this.blank = false;
    this.pulses.dropAll();
  }

  /** The next frame draws the whole stage, changed or not (a check that reads every pixel of it). */
  drawWholeNext(): void {
    this.survey.reset();
  }

  /**
   * Clears and draws the whole stage; scale maps stage units to canvas pixels. scaleY (default
   * scale) may differ by the rounding of the canvas to whole pixels, so the drawing reaches every row.
   */
  render(stage: Stage, scale: number, scaleY = scale): void {
    this.frame(stage, scale, scaleY, true);
  }

  /**
   * Redraws what changed since the last frame: the rectangles covered by a changed node before
   * and after its change (the whole canvas on a first frame, a new size or scale, a new stage
   * colour, a changed clip or mask). Returns the device pixels drawn (0 when nothing changed).
   */
  renderChanges(stage: Stage, scale: number, scaleY = scale): number {
    return this.frame(stage, scale, scaleY, false);
  }

  /** Frames run so far: marks the surfaces prepared for the current one. */
  private frames = 0;

  private frame(stage: Stage, scale: number, scaleY: number, asked: boolean): number {
    this.frames++;
    const { width, height } = this.canvas;
    const atlas = this.surfaces();
    atlas.beginFrame();
    this.stats.nodes = 0;
    this.stats.unprepared = 0;
    this.unmade.clear();
    for (const n of this.faulted) if (n.destroyed) this.faulted.delete(n);
    const survey = this.survey.run(stage, width, height, scale, scaleY, renderState.showPlaceholders);
    const lifts = this.pulses.settle(this.survey, survey.changed, { x1: 0, y1: 0, x2: width, y2: height }, survey.whole);
    const whole = asked || survey.whole;
    if (!whole && survey.changed.length === 0 && lifts.length === 0) {
      this.stats.pixels = 0;
      return 0;
    }
    const changed = survey.changed.slice();
    const under = survey.changedUnder.slice();
    const nodes = survey.changedNodes.slice();
    const parents = survey.changedParents.slice();
    for (const l of lifts) {
      changed.push(l.rect);
      under.push(l.top);
      // placed at its screen: drawn into the kept picture as well, never taken for a split
      nodes.push(l.top);
      parents.push(l.top.spaceParent() ?? l.top);
    }
    // a node that failed to draw is tried again whenever the frame draws anyway
    for (const n of this.faulted) {
      const drawn = this.survey.drawn(n);
      if (drawn?.self) {
        changed.push(drawn.self);
        under.push(drawn.top);
        nodes.push(n);
        parents.push(n.spaceParent() as Sprite);
      }
    }
    const screens = stage.drawOrder();
    // a blank page stays blank while nothing shows (no screen yet, or one hidden until its art is
    // in): such a frame would cost a whole-canvas commit for nothing
    const shows = !!stage.bgColor || screens.some((s) => this.survey.drawn(s) !== undefined);
    if (!asked && this.blank && !shows) {
      this.stats.pixels = 0;
      return 0;
    }
    const canvasArea = width * height;
    let region: DeviceRect[] | null = whole ? null : foldRegion(changed);
    if (region && sumOfAreas(region) > WHOLE_SHARE * canvasArea) region = null;
    const split = this.backdrop.choose(screens, changed, under, canvasArea, !asked, !region);
    // the picture may end inside the moving screen, which is then drawn in two parts (not in a
    // whole redraw asked for: that one draws every node itself, a check of what the parts draw)
    const found = this.backdrop.chooseInside({ changed, nodes, parents, under }, canvasArea, !asked, !region, (s) => this.areaBefore(s, s.screen), (n) => {
      const tree = this.survey.drawn(n)?.tree;
      return tree ? areaOf(tree) : 0;
    });
    const inside = asked ? null : found;
    const at = inside ? screens.indexOf(inside.screen) : -1;
    const keeps = split > 0 || at >= 0;
    const lower = at >= 0 ? screens.slice(0, at + 1) : screens.slice(0, split);
    const over = at >= 0 ? screens.slice(at) : split > 0 ? screens.slice(split) : screens;
    // the kept picture of the screens under the moving one: what changed there is drawn into it
    const bctx = keeps ? this.backdrop.prepare(width, height) : null;
    // the picture moved: what it lacks is drawn over what it holds
    const grow = this.backdrop.takeGrowth();
    // a first picture of just what the page shows is copied from it, which costs less than growing
    // (a split's, then drawn afresh where what lies after the split drew)
    const seeds = !!bctx && !whole && !this.backdrop.isFresh && this.pageHolds(lower);
    const grows = !seeds && !!bctx && !!grow && !whole && lower.includes(grow.from) && (grow.rest ? !inside : !!grow.split && inside === grow.split);
    let below: DeviceRect[] | null = [];
    if (bctx) {
      if (seeds) this.seedBackdrop(bctx);
      if (whole || (!this.backdrop.isFresh && !grows)) below = null;
      else if (seeds && inside) {
        // the page holds the kept part except where it changed and where what lies after the split
        // drew (nodes gone since drew where their changes are)
        const gone = changed.filter((_, i) => !this.survey.drawn(nodes[i]!));
        const before = changed.filter((_, i) => under[i] !== inside.screen || splitsBefore(inside, nodes[i]!, parents[i]!));
        below = foldRegion([...before, ...gone, ...this.rectsAfter(inside, inside.screen)]);
        if (sumOfAreas(below) > WHOLE_SHARE * canvasArea) below = null;
      } else {
        // changes under a screen drawn over the picture are not in it (a screen gone is)
        const upper = new Set(at >= 0 ? screens.slice(at + 1) : over);
        below = foldRegion(changed.filter((_, i) => (inside && under[i] === inside.screen ? splitsBefore(inside, nodes[i]!, parents[i]!) : !upper.has(under[i]!))));
        if (sumOfAreas(below) > WHOLE_SHARE * canvasArea) below = null;
      }
    }
    // a split screen and a growing picture prepare every surface: one drawn in the kept part
    // without its surface would differ at its edges from one copied from it
    this.prepare(surfacesWithin(survey.surfaces, region && below && !grows && !inside ? [...region, ...below, ...this.pulses.staleRects()] : null));
    let pixels = 0;
    if (bctx) {
      try {
        if (grows && grow!.rest) this.paint(bctx, stage, lower.slice(lower.indexOf(grow!.from)), scale, scaleY, null, null, grow!.split, Part.After, true);
        else if (grows) this.paint(bctx, stage, [grow!.from], scale, scaleY, null, null, grow!.split, Part.Before, true);
        if (!below) this.paint(bctx, stage, lower, scale, scaleY, null, null, inside, Part.Before);
        else for (const r of below) this.paint(bctx, stage, lower, scale, scaleY, r, null, inside, Part.Before);
        this.backdrop.drawn();
      } catch (err) {
        this.backdrop.spoil();
        throw err;
      }
    }
    // a frame that does not keep the picture up to date leaves it stale
    if (!bctx) this.backdrop.spoil();
    const kept = keeps ? this.backdrop.canvas : null;
    if (!region) {
      this.paint(this.ctx, stage, over, scale, scaleY, null, kept, inside, Part.After);
      pixels = canvasArea;
    } else {
      for (const r of region) {
        this.paint(this.ctx, stage, over, scale, scaleY, r, kept, inside, Part.After);
        pixels += areaOf(r);
      }
    }
    this.pulses.drawStale((ctx, node, at) => this.paintLifted(ctx, node, at, scale, scaleY));
    this.stats.pixels = pixels;
    this.stats.overKept = keeps;
    this.stats.keptInside = at >= 0;
    this.painted = screens.slice();
    this.blank = !region && !shows;
    return pixels;
  }

  /** The page shows exactly these screens as last drawn (the ones over them have just come). */
  private pageHolds(screens: readonly Sprite[]): boolean {
    const last = this.painted;
    return screens.length > 0 && last.length === screens.length && screens.every((s, i) => s === last[i]);
  }

  /** The kept picture copied from the page, which holds what it would hold as last drawn. */
  private seedBackdrop(bctx: Ctx): void {
    bctx.setTransform(1, 0, 0, 1, 0, 0);
    bctx.globalAlpha = 1;
    bctx.globalCompositeOperation = 'source-over';
    bctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    bctx.drawImage(this.canvas, 0, 0);
    this.backdrop.drawn();
  }

  /** Draws a lifted node and what it holds onto its layer, placed as on the canvas. */
  private paintLifted(ctx: Ctx, node: Sprite, at: DeviceRect, scale: number, scaleY: number): void {
    const parent = node.parent as Sprite | null;
    const above = parent ? this.survey.drawn(parent) : undefined;
    const world = above ? new Matrix().copyFrom(above.world) : new Matrix(scale, 0, 0, scaleY, 0, 0);
    world.tx -= at.x1;
    world.ty -= at.y1;
    this.target = ctx;
    this.forget();
    ctx.save();
    try {
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'source-over';
      this.depth = 0;
      this.additive = 0;
      this.views.length = 0;
      this.views.push({ x1: 0, y1: 0, x2: at.x2 - at.x1, y2: at.y2 - at.y1 });
      this.layerOf = node;
      this.drawNode(ctx, node, world, above ? above.alpha : 1);
    } finally {
      this.layerOf = null;
      ctx.restore();
      this.forget();
      this.target = this.ctx;
    }
  }

  /** Fills the surfaces the frame draws from, before it draws from any: the browser copies a
   * whole canvas that is written after it was drawn from in the same frame. */
  private prepare(jobs: readonly SurfaceJob[]): void {
    const atlas = this.surfaces();
    for (let round = 0; round < 2; round++) {
      const clears = atlas.clears;
      for (const job of jobs) {
        if (this.unmade.has(job.node)) continue;
        try {
          this.prepareSurface(job.node, job.world);
        } catch (err) {
          this.unmade.add(job.node);
          this.reportOnce(job.node, err);
        }
      }
      // a full surface canvas was cleared on the way: the ones made before must be made again
      if (atlas.clears === clears) break;
    }
  }

  /** Makes the surface of a node the survey found drawing through one. */
  private prepareSurface(node: Sprite, world: Matrix): void {
    if (node instanceof Button) this.prepareText(node.labelNode, world);
    else if (node instanceof Label) this.prepareText(node, world);
    else if (composesNine(node) && !this.solids.colourOf(node.texture)) this.prepareNine(node, node.texture, node.grid, world);
  }

  /**
   * Draws screens into one canvas (the page's, or the kept picture's): the whole of it, or one
   * rectangle with the rest left as it is. The rectangle is cleared first, or filled from the
   * kept picture of the screens below, unless `over` (drawn over what is there).
   */
  private paint(target: Ctx, stage: Stage, screens: readonly Sprite[], scale: number, scaleY: number, r: DeviceRect | null, under: HTMLCanvasElement | null, split: ScreenSplit | null = null, part = Part.All, over = false): void {
    const x1 = r ? r.x1 : 0;
    const y1 = r ? r.y1 : 0;
    const w = r ? r.x2 - r.x1 : this.canvas.width;
    const h = r ? r.y2 - r.y1 : this.canvas.height;
    this.target = target;
    this.forget();
    target.save();
    try {
      this.setT(target, 1, 0, 0, 1, 0, 0);
      target.globalAlpha = 1;
      target.globalCompositeOperation = 'source-over';
      if (r) {
        target.beginPath();
        target.rect(x1, y1, w, h);
        target.clip();
      }
      // a picture that hides the whole rectangle: the paint starts there, with nothing under it
      const drawing = split ? part : Part.All;
      const cover = drawing === Part.After ? null : coverIn(screens, { x1, y1, x2: x1 + w, y2: y1 + h }, (n) => this.coverCandidate(n), (n, s) => !split || s !== split.screen || split.before(n));
      if (over || cover) {
        // drawn over the canvas as it is, or hidden whole by the cover
      } else if (under) {
        target.clearRect(x1, y1, w, h);
        target.drawImage(under, x1, y1, w, h, x1, y1, w, h);
      } else if (stage.bgColor) {
        target.fillStyle = stage.bgColor;
        target.fillRect(x1, y1, w, h);
      } else target.clearRect(x1, y1, w, h);
      const root = new Matrix(scale, 0, 0, scaleY, 0, 0);
      this.depth = 0;
      this.additive = 0;
      this.views.length = 0;
      this.views.push({ x1, y1, x2: x1 + w, y2: y1 + h });
      this.cull = r;
      this.split = split;
      this.part = drawing;
      this.coverRoot = cover && cover.child >= 0 ? screens[cover.screen]! : null;
      this.coverChild = cover ? cover.child : 0;
      for (let i = cover ? cover.screen : 0; i < screens.length; i++) this.drawNode(target, screens[i]!, root, 1);
    } finally {
      this.cull = null;
      this.coverRoot = null;
      this.split = null;
      this.part = Part.All;
      target.restore();
      this.forget();
      this.target = this.ctx;
    }
  }

  private matrixAt(depth: number): Matrix {
    let m = this.matrices[depth];
    if (!m) this.matrices[depth] = m = new Matrix();
    return m;
  }

  /** While a split screen is painted: the split, and which part of the screen this paint draws. */
  private split: ScreenSplit | null = null;
  private part = Part.All;
  /** While a paint starts at a cover inside a screen: that screen, and its child the cover is. */
  private coverRoot: Sprite | null = null;
  private coverChild = 0;

  /** How the frame draws a node, for a cover: its plain picture, when that is all its own drawing. */
  private coverCandidate(node: Sprite): CoverCandidate | null {
    const drawn = this.survey.drawn(node);
    // a node the survey found is drawn this frame (shown, not faded out)
    if (!drawn || this.pulses.lifted.has(node)) return null;
    const plain = !(node instanceof Button || node instanceof ProgressBar || node instanceof TextInput || node instanceof Label) && !node.grid;
    return { world: drawn.world, alpha: drawn.alpha, additive: drawn.additive, picture: plain ? node.texture : null };
  }

  private drawNode(ctx: Ctx, node: Sprite, parent: Matrix, parentAlpha: number): void {
    if (!node.visible) return;
    if (this.pulses.lifted.size > 0 && node !== this.layerOf && this.pulses.lifted.has(node)) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    let own = true;
    const cull = this.cull;
    if (cull && ctx === this.target) {
      const drawn = this.survey.drawn(node);
      if (!drawn?.tree || !meets(drawn.tree, cull)) return;
      own = !!drawn.self && meets(drawn.self, cull);
    }
    // an ancestor of the split: its own drawing lies before the split
    const way = this.split && ctx === this.target ? this.split.towards(node) : undefined;
    if (way && this.part === Part.After) own = false;
    // the screen a cover lies in: its drawing before the cover is hidden
    const coverIsIn = node === this.coverRoot && ctx === this.target;
    const from = coverIsIn ? this.coverChild : 0;
    if (coverIsIn) own = false;
    const depth = ++this.depth;
    const views = this.views.length;
    const blend = node.blendMode === 'lighter';
    const additive = this.additive;
    let saved = false;
    let faulted = false;
    try {
      const world = node.localMatrix(this.matrixAt(depth)).prepend(parent);
      const mask = node.mask;
      if (ctx === this.target && !mask && this.outsideView(node, world)) return;
      this.stats.nodes++;
      if (mask && !isShapeMask(mask)) {
        this.drawWithPictureMask(ctx, node, world, alpha);
        this.drewAgain(node);
        return;
      }
      const clip = node.clipRect;
      if (clip || mask) {
        ctx.save();
        saved = true;
        ctx.beginPath();
        if (clip) {
          ctx.setTransform(world.a, world.b, world.c, world.d, world.tx, world.ty);
          ctx.rect(clip.x, clip.y, clip.width, clip.height);
          ctx.clip();
          if (ctx === this.target && world.b === 0 && world.c === 0) this.pushView(world, clip);
        }
        if (mask) {
          ctx.beginPath();
          this.addMaskPath(ctx, mask, world);
          ctx.clip();
        }
        this.forget();
      }
      if (blend) {
        this.additive++;
        ctx.globalCompositeOperation = 'lighter';
      }
      ctx.globalAlpha = alpha;
      if (own) {
        this.drawContent(ctx, node, world);
        this.drewAgain(node);
      }
      // each child guards itself, so a broken child never takes its siblings or this node along
      if (way) this.drawSplitChildren(ctx, node, way, world, alpha, from);
      else {
        const order = node.drawOrder();
        for (let i = from; i < order.length; i++) this.drawNode(ctx, order[i]!, world, alpha);
      }
    } catch (err) {
      // what this node drew so far stays; its children are skipped this frame
      faulted = true;
      ctx.filter = 'none';
      this.forget();
      if (err !== SKIPPED) this.reportOnce(node, err);
    } finally {
      this.additive = additive;
      if (blend || faulted) ctx.globalCompositeOperation = additive > 0 ? 'lighter' : 'source-over';
      if (saved) {
        ctx.restore();
        this.forget();
      }
      this.views.length = views;
      this.depth = depth - 1;
    }
  }

  /** Device pixels the nodes drawn before a split cover, each counted (as last surveyed). */
  private areaBefore(split: ScreenSplit, node: Sprite): number {
    const drawn = this.survey.drawn(node);
    if (!drawn?.tree) return 0;
    let area = drawn.self ? areaOf(drawn.self) : 0;
    const way = split.towards(node);
    if (!way) {
      for (const c of node.drawOrder()) area += this.areaBefore(split, c);
      return area;
    }
    const order = node.drawOrder();
    const k = order.indexOf(way);
    for (let i = 0; i < k; i++) area += this.areaBefore(split, order[i]!);
    if (way !== split.at) area += this.areaBefore(split, way);
    return area;
  }

  /** Where the nodes after a split drew in the frame before, from `node` down the way to it. */
  private rectsAfter(split: ScreenSplit, node: Sprite, out: DeviceRect[] = []): DeviceRect[] {
    const way = split.towards(node);
    if (!way) return out;
    const order = node.drawOrder();
    for (let i = order.indexOf(way) + 1; i < order.length; i++) this.drewBefore(order[i]!, out);
    if (way === split.at) this.drewBefore(way, out);
    else this.rectsAfter(split, way, out);
    return out;
  }

  private drewBefore(node: Sprite, out: DeviceRect[]): void {
    if (!this.survey.drawn(node)) return;
    const was = this.survey.drawnBefore(node);
    if (was) out.push(was);
    for (const c of node.drawOrder()) this.drewBefore(c, out);
  }

  /**
   * The children of an ancestor of the split: before it, those drawn before the child on the way
   * down (and that child when it is not the split); after it, the rest.
   */
  private drawSplitChildren(ctx: Ctx, node: Sprite, way: Sprite, world: Matrix, alpha: number, from = 0): void {
    const order = node.drawOrder();
    const k = order.indexOf(way);
    if (this.part === Part.Before) {
      for (let i = from; i < k; i++) this.drawNode(ctx, order[i]!, world, alpha);
      if (way !== this.split!.at) this.drawNode(ctx, way, world, alpha);
    } else {
      this.drawNode(ctx, way, world, alpha);
      for (let i = k + 1; i < order.length; i++) this.drawNode(ctx, order[i]!, world, alpha);
    }
  }

  /** How many additive ("lighter") nodes enclose the one being drawn. */
  private additive = 0;

  // Nodes whose drawing has thrown: a picture that stays broken is tried again (it may come
  // right) but reported only the first time; once it draws again it leaves the set, so a
  // second break is reported too.
  private faulted = new Set<Sprite>();

  private reportOnce(node: Sprite, err: unknown): void {
    if (this.faulted.has(node)) return;
    this.faulted.add(node);
    reportFault('drawing', node, err);
  }

  private drewAgain(node: Sprite): void {
    if (this.faulted.size > 0) this.faulted.delete(node);
  }

  // Device rectangles that bound what can show: the canvas, then each axis-aligned clip inside.
  private views: Array<{ x1: number; y1: number; x2: number; y2: number }> = [];

  private pushView(m: Matrix, r: Rect): void {
    const top = this.views[this.views.length - 1];
    if (!top) return;
    const xa = m.tx + r.x * m.a;
    const xb = m.tx + (r.x + r.width) * m.a;
    const ya = m.ty + r.y * m.d;
    const yb = m.ty + (r.y + r.height) * m.d;
    this.views.push({
      x1: Math.max(top.x1, Math.min(xa, xb)),
      y1: Math.max(top.y1, Math.min(ya, yb)),
      x2: Math.min(top.x2, Math.max(xa, xb)),
      y2: Math.min(top.y2, Math.max(ya, yb)),
    });
  }

  /**
   * True for a childless, unrotated node that draws only a picture or a fill and lies wholly
   * outside what can show (off the canvas, or scrolled out of a panel or list).
   */
  private outsideView(node: Sprite, m: Matrix): boolean {
    if (m.b !== 0 || m.c !== 0 || node.numChildren > 0 || node.hasGraphics || node instanceof Label || node instanceof Button) return false;
    const view = this.views[this.views.length - 1];
    if (!view) return false;
    const xa = m.tx;
    const xb = m.tx + node.width * m.a;
    const ya = m.ty;
    const yb = m.ty + node.height * m.d;
    return Math.max(xa, xb) < view.x1 || Math.min(xa, xb) > view.x2 || Math.max(ya, yb) < view.y1 || Math.min(ya, yb) > view.y2;
  }

  private drawContent(ctx: Ctx, node: Sprite, world: Matrix): void {
    if (node instanceof Box && node.bgColor) this.blitRect(ctx, world, node.bgColor, node.width, node.height);
    if (node instanceof Button) {
      const tex = node.texture;
      if (tex && node.disabled) this.drawGreyed(ctx, world, tex, node.width, node.height, node.grid);
      else if (tex) this.drawTexture(ctx, world, tex, node.width, node.height, node.grid);
      if (node.label) this.drawText(ctx, node.labelNode, world, node);
    } else if (node instanceof ProgressBar) {
      const tex = node.texture;
      if (tex) this.drawTexture(ctx, world, tex, node.width, node.height, node.grid);
      const bar = node.barTexture;
      const w = node.width * node.value;
      if (bar && w > 0) this.drawTexture(ctx, world, bar, w, node.height, node.grid);
    } else if (node instanceof TextInput) {
      const tex = node.texture;
      if (tex) this.drawTexture(ctx, world, tex, node.width, node.height, node.grid);
      if (!this.editing.has(node)) this.drawText(ctx, node, world);
    } else if (node instanceof Label) {
      this.drawText(ctx, node, world);
    } else if (composesNine(node) && !this.solids.colourOf(node.texture)) {
      this.drawNineCached(ctx, node, node.texture, node.grid, world);
    } else {
      // a nine-slice of one colour throughout is filled piece by piece, with no surface to compose or copy
      const tex = node.texture;
      if (tex) this.drawTexture(ctx, world, tex, node.width, node.height, node.grid);
    }
    if (node.hasGraphics) {
      const cmds = node.graphics.cmds;
      const only = cmds.length === 1 ? cmds[0] : null;
      if (only && only.kind === 'rect' && only.fill && !only.line && world.b === 0 && world.c === 0 && world.a > 0 && world.d > 0) {
        // a lone filled rectangle is a plain fill
        ctx.fillStyle = only.fill;
        this.setT(ctx, 1, 0, 0, 1, 0, 0);
        ctx.fillRect(world.tx + only.x * world.a, world.ty + only.y * world.d, only.w * world.a, only.h * world.d);
      } else {
        this.useWorld(ctx, world);
        this.drawGraphics(ctx, node.graphics);
      }
    }
  }

  // The transform last set on the main context; calls that would set the same are skipped.
  private ta = NaN;
  private tb = 0;
  private tc = 0;
  private td = 0;
  private te = 0;
  private tf = 0;

  private setT(ctx: Ctx, a: number, b: number, c: number, d: number, e: number, f: number): void {
    if (ctx !== this.target) {
      ctx.setTransform(a, b, c, d, e, f);
      return;
    }
    if (a === this.ta && b === this.tb && c === this.tc && d === this.td && e === this.te && f === this.tf) return;
    ctx.setTransform(a, b, c, d, e, f);
    this.ta = a;
    this.tb = b;
    this.tc = c;
    this.td = d;
    this.te = e;
    this.tf = f;
  }

  /** The main context's transform is no longer known (set elsewhere or restored). */
  private forget(): void {
    this.ta = NaN;
  }

  private useWorld(ctx: Ctx, m: Matrix): void {
    this.setT(ctx, m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /**
   * Copies a picture region onto the node's local rectangle. An unrotated, unmirrored node is
   * drawn with the identity transform and a mapped rectangle, which saves a transform change.
   */
  private blit(ctx: Ctx, m: Matrix, src: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number): void {
    if (m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0) {
      this.setT(ctx, 1, 0, 0, 1, 0, 0);
      ctx.drawImage(src, sx, sy, sw, sh, m.tx + x * m.a, m.ty + y * m.d, w * m.a, h * m.d);
    } else {
      this.useWorld(ctx, m);
      ctx.drawImage(src, sx, sy, sw, sh, x, y, w, h);
    }
  }

  private blitRect(ctx: Ctx, m: Matrix, color: string, w: number, h: number): void {
    ctx.fillStyle = color;
    if (m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0) {
      this.setT(ctx, 1, 0, 0, 1, 0, 0);
      ctx.fillRect(m.tx, m.ty, w * m.a, h * m.d);
    } else {
      this.useWorld(ctx, m);
      ctx.fillRect(0, 0, w, h);
    }
  }

  /**
   * Draws greyed, clipped to the pixels the node's rectangle reaches: a filter draws through a
   * layer as large as the clip, which in a whole redraw is the whole canvas.
   */
  private drawGreyed(ctx: Ctx, m: Matrix, tex: Texture, w: number, h: number, grid: [number, number, number, number] | null): void {
    const r = transformRect(m, { x: 0, y: 0, width: w, height: h });
    const x1 = Math.floor(r.x) - 1;
    const y1 = Math.floor(r.y) - 1;
    const x2 = Math.ceil(r.x + r.width) + 1;
    const y2 = Math.ceil(r.y + r.height) + 1;
    ctx.save();
    try {
      this.setT(ctx, 1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(x1, y1, x2 - x1, y2 - y1);
      ctx.clip();
      ctx.filter = 'grayscale(1)';
      this.drawTexture(ctx, m, tex, w, h, grid);
    } finally {
      ctx.restore();
      this.forget();
    }
  }

  private drawTexture(ctx: Ctx, m: Matrix, tex: Texture, w: number, h: number, grid: [number, number, number, number] | null): void {
    if (w <= 0 || h <= 0) return;
    const src = tex.source as CanvasImageSource | null;
    if (!grid && src && !tex.missing) {
      this.blit(ctx, m, src, tex.sx, tex.sy, tex.width, tex.height, 0, 0, w, h);
      return;
    }
    this.useWorld(ctx, m);
    this.drawPicture(ctx, tex, w, h, grid);
  }

  private drawPicture(ctx: Ctx, tex: Texture, w: number, h: number, grid: [number, number, number, number] | null): void {
    if (w <= 0 || h <= 0) return;
    const src = tex.source as CanvasImageSource | null;
    if (!src || tex.missing) {
      // a picture on its way draws nothing; a failed or unknown one is counted, and shown only in debug
      if (textureStore.isLoading(tex.url)) return;
      renderState.placeholderDraws++;
      if (renderState.showPlaceholders) drawPlaceholder(ctx, w, h);
      return;
    }
    const solid = grid ? this.solids.colourOf(tex) : null;
    if (grid && solid) {
      ctx.fillStyle = solid;
      for (const r of nineSliceRects(tex.width, tex.height, w, h, grid)) ctx.fillRect(r.dx, r.dy, r.dw, r.dh);
    } else if (grid) {
      for (const r of nineSliceRects(tex.width, tex.height, w, h, grid)) {
        // a stretched piece is sampled half a texel inside its edges, so smoothing never
        // pulls in the colour of the neighbouring piece
        const ix = r.dw !== r.sw && r.sw > 1 ? 0.5 : 0;
        const iy = r.dh !== r.sh && r.sh > 1 ? 0.5 : 0;
        ctx.drawImage(src, tex.sx + r.sx + ix, tex.sy + r.sy + iy, r.sw - 2 * ix, r.sh - 2 * iy, r.dx, r.dy, r.dw, r.dh);
      }
    } else {
      ctx.drawImage(src, tex.sx, tex.sy, tex.width, tex.height, 0, 0, w, h);
    }
  }

  private paintText(ctx: Ctx, label: Label): void {
    const showPrompt = showsPrompt(label);
    const lines = showPrompt ? [label.prompt] : label.lines;
    if (!lines.length || (lines.length === 1 && lines[0] === '')) return;
    const [pt, pr, pb, pl] = label.paddings;
    const w = label.width;
    const h = label.height;
    const fs = label.fontSize;
    const step = fs + label.leading;
    const blockH = lines.length * fs + (lines.length - 1) * label.leading;
    let top = pt + label.stroke;
    if (label.overflow === 'scroll' && label.maxScrollY > 0) top = pt - label.scrollY;
    else if (label.valign === 'middle') top = (h - blockH) / 2;
    else if (label.valign === 'bottom') top = h - pb - blockH - label.stroke;
    const hidden = label.overflow !== 'visible' && label.hasExplicitWidth;
    if (hidden) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
    }
    ctx.font = label.cssFont;
    ctx.textBaseline = 'middle';
    const align = label.align;
    ctx.textAlign = align === 'center' ? 'center' : align === 'right' ? 'right' : 'left';
    const x = align === 'center' ? (pl + w - pr) / 2 : align === 'right' ? w - pr - label.stroke : pl + label.stroke;
    const color = showPrompt ? label.promptColor : label.color;
    try {
      this.paintLines(ctx, label, lines, x, top, step, color, showPrompt);
    } finally {
      if (hidden) ctx.restore();
    }
  }

  private paintLines(ctx: Ctx, label: Label, lines: readonly string[], x: number, top: number, step: number, color: string, showPrompt: boolean): void {
    const input = label instanceof TextInput ? label : null;
    const fs = label.fontSize;
    const align = label.align;
    for (let i = 0; i < lines.length; i++) {
      const y = top + i * step + fs / 2;
      const text = input?.type === 'password' && !showPrompt ? '•'.repeat(lines[i].length) : lines[i];
      if (label.stroke > 0) {
        ctx.lineWidth = label.stroke * 2;
        ctx.lineJoin = 'round';
        ctx.strokeStyle = label.strokeColor;
        ctx.strokeText(text, x, y);
      }
      ctx.fillStyle = color;
      ctx.fillText(text, x, y);
      if (label.underline) {
        const tw = ctx.measureText(text).width;
        const ux = align === 'center' ? x - tw / 2 : align === 'right' ? x - tw : x;
        ctx.fillStyle = label.underlineColor;
        ctx.fillRect(ux, y + fs / 2, tw, Math.max(1, fs / 16));
      }
    }
  }

  /** The cache key of a label's text surface: what it shows and the device scale it is drawn at. */
  private textKey(label: Label, world: Matrix): string {
    return `${label.renderVersion}|${showsPrompt(label) ? 1 : 0}|${label.width}|${label.height}|${deviceScale(world)}`;
  }

  /**
   * Text is drawn once into a surface at the label's device scale and then copied; the surface
   * is drawn again only when the text, its style, its box or the scale changes, into the same
   * place when it still fits.
   */
  private prepareText(label: Label, world: Matrix): void {
    const area = textArea(label);
    if (!area) return;
    const key = this.textKey(label, world);
    const atlas = this.surfaces();
    const entry = this.textSurfaces.get(label);
    if (entry && entry.key === key && atlas.valid(entry.slot)) {
      atlas.keep(entry.slot);
      entry.ready = this.frames;
      return;
    }
    const scale = deviceScale(world);
    const pw = Math.ceil(area.width * scale);
    const ph = Math.ceil(area.height * scale);
    const slot = this.slotFor(entry, pw, ph);
    if (!slot) {
      this.textSurfaces.delete(label);
      return;
    }
    paintInto(slot, pw, ph, scale, scale, slot.x - area.x * scale, slot.y - area.y * scale, (tctx) => this.paintText(tctx, label));
    this.textSurfaces.set(label, { key, ready: this.frames, slot, pw, ph, x: area.x, y: area.y, w: area.width, h: area.height });
  }

  /** The slot an entry had when the new picture fits in it, else a new one (null when none can be had). */
  private slotFor(entry: { slot: AtlasSlot } | undefined, pw: number, ph: number): AtlasSlot | null {
    if (pw <= 0 || ph <= 0) return null;
    const atlas = this.surfaces();
    if (entry && atlas.valid(entry.slot) && entry.slot.w >= pw && entry.slot.h >= ph && atlas.clearSlot(entry.slot)) return entry.slot;
    return atlas.alloc(pw, ph);
  }

  private drawText(ctx: Ctx, label: Label, world: Matrix, owner: Sprite = label): void {
    if (!paintsText(label)) return;
    const atlas = this.surfaces();
    const entry = this.textSurfaces.get(label);
    if (entry && atlas.valid(entry.slot) && (entry.ready === this.frames || entry.key === this.textKey(label, world))) {
      this.blit(ctx, world, atlas.source(entry.slot), entry.slot.x, entry.slot.y, entry.pw, entry.ph, entry.x, entry.y, entry.w, entry.h);
      return;
    }
    if (this.unmade.has(owner)) throw SKIPPED;
    // no surface (too large for the cache, or not prepared): painted straight onto the canvas
    this.stats.unprepared++;
    this.useWorld(ctx, world);
    this.paintText(ctx, label);
  }

  /**
   * What a composed nine-slice depends on: its picture, borders, size, and the pixels it is
   * composed into (the device scale rounded up to whole pixels, exactly as a first drawing would).
   */
  private nineKey(tex: Texture, grid: readonly number[], w: number, h: number, world: Matrix): string {
    const scale = deviceScale(world);
    return `${tex.url}|${tex.sx},${tex.sy},${tex.width},${tex.height}|${grid.join(',')}|${w}x${h}|${Math.ceil(w * scale)}x${Math.ceil(h * scale)}`;
  }

  /** A nine-slice image is composed once per size, texture and scale, then copied. */
  private prepareNine(node: Sprite, tex: Texture, grid: [number, number, number, number], world: Matrix): void {
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return;
    const scale = deviceScale(world);
    const pw = Math.ceil(w * scale);
    const ph = Math.ceil(h * scale);
    const key = this.nineKey(tex, grid, w, h, world);
    const atlas = this.surfaces();
    const entry = this.nineSurfaces.get(node);
    if (entry && entry.key === key && entry.source === pictureOf(tex.source) && atlas.valid(entry.slot)) {
      atlas.keep(entry.slot);
      entry.ready = this.frames;
      return;
    }
    const slot = this.slotFor(entry, pw, ph);
    if (!slot) {
      this.nineSurfaces.delete(node);
      return;
    }
    paintInto(slot, pw, ph, pw / w, ph / h, slot.x, slot.y, (nctx) => this.drawPicture(nctx, tex, w, h, grid));
    this.nineSurfaces.set(node, { key, ready: this.frames, slot, pw, ph, source: pictureOf(tex.source) });
  }

  private drawNineCached(ctx: Ctx, node: Sprite, tex: Texture, grid: [number, number, number, number], world: Matrix): void {
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return;
    const atlas = this.surfaces();
    const entry = this.nineSurfaces.get(node);
    if (entry && entry.source === pictureOf(tex.source) && atlas.valid(entry.slot) && (entry.ready === this.frames || entry.key === this.nineKey(tex, grid, w, h, world))) {
      this.blit(ctx, world, atlas.source(entry.slot), entry.slot.x, entry.slot.y, entry.pw, entry.ph, 0, 0, w, h);
      return;
    }
    if (this.unmade.has(node)) throw SKIPPED;
    this.stats.unprepared++;
    this.useWorld(ctx, world);
    this.drawPicture(ctx, tex, w, h, grid);
  }

  private surfaces(): SurfaceAtlas {
    if (!this.atlas) this.atlas = new SurfaceAtlas();
    return this.atlas;
  }

  private drawGraphics(ctx: Ctx, g: Graphics): void {
    for (const c of g.cmds) {
      if (c.kind === 'texture') {
        this.drawPicture(ctx, c.tex, c.w, c.h, null);
        continue;
      }
      ctx.beginPath();
      tracePath(ctx, c);
      if (c.kind !== 'line' && c.fill) {
        ctx.fillStyle = c.fill;
        ctx.fill();
      }
      const line = c.kind === 'line' ? c.line : c.line;
      if (line) {
        ctx.strokeStyle = line;
        ctx.lineWidth = c.lineWidth;
        ctx.stroke();
      }
    }
  }

  /** Adds the filled area of a shape mask (and its children) to the current path. */
  private addMaskPath(ctx: Ctx, mask: Sprite, hostWorld: Matrix): void {
    const world = mask.localMatrix(new Matrix()).prepend(hostWorld);
    ctx.setTransform(world.a, world.b, world.c, world.d, world.tx, world.ty);
    if (mask.hasGraphics) for (const c of mask.graphics.cmds) if (c.kind !== 'line' && c.kind !== 'texture') tracePath(ctx, c);
    for (const child of mask.children as Sprite[]) if (child.visible) this.addMaskPath(ctx, child, world);
  }

  private drawWithPictureMask(ctx: Ctx, node: Sprite, world: Matrix, alpha: number): void {
    const bounds = deviceBounds(node.mask as Sprite, world, this.canvas);
    if (!bounds) return;
    const level = this.scratchAt(this.depth, bounds.width, bounds.height);
    const cctx = level.content.getContext('2d') as Ctx;
    const mctx = level.mask.getContext('2d') as Ctx;
    for (const c of [cctx, mctx]) {
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.globalAlpha = 1;
      c.globalCompositeOperation = 'source-over';
      c.clearRect(0, 0, bounds.width, bounds.height);
    }
    const shifted = new Matrix(world.a, world.b, world.c, world.d, world.tx - bounds.x, world.ty - bounds.y);
    cctx.setTransform(shifted.a, shifted.b, shifted.c, shifted.d, shifted.tx, shifted.ty);
    this.drawContent(cctx, node, shifted);
    for (const c of node.drawOrder()) this.drawNode(cctx, c, shifted, 1);
    this.drawNode(mctx, node.mask as Sprite, shifted, 1);
    cctx.setTransform(1, 0, 0, 1, 0, 0);
    cctx.globalAlpha = 1;
    cctx.globalCompositeOperation = 'destination-in';
    cctx.drawImage(level.mask, 0, 0);
    cctx.globalCompositeOperation = 'source-over';
    this.forget();
    this.setT(ctx, 1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = alpha;
    ctx.globalCompositeOperation = node.blendMode === 'lighter' ? 'lighter' : 'source-over';
    ctx.drawImage(level.content, 0, 0, bounds.width, bounds.height, bounds.x, bounds.y, bounds.width, bounds.height);
    ctx.globalCompositeOperation = 'source-over';
  }

  private scratchAt(depth: number, w: number, h: number): { content: HTMLCanvasElement; mask: HTMLCanvasElement } {
    let s = this.scratch[depth];
    if (!s) {
      const make = (): HTMLCanvasElement => document.createElement('canvas');
      this.scratch[depth] = s = { content: make(), mask: make() };
    }
    for (const c of [s.content, s.mask]) {
      if (c.width < w) c.width = w;
      if (c.height < h) c.height = h;
    }
    return s;
  }
}

/**
 * Paints into pw × ph pixels of a surface slot, scaled and placed as given; the shared surface
 * never keeps the slot's clip or transform, whatever the painting does.
 */
function paintInto(slot: AtlasSlot, pw: number, ph: number, sx: number, sy: number, tx: number, ty: number, paint: (ctx: Ctx) => void): void {
  const ctx = slot.page.ctx;
  ctx.save();
  ctx.beginPath();
  ctx.rect(slot.x, slot.y, pw, ph);
  ctx.clip();
  ctx.setTransform(sx, 0, 0, sy, tx, ty);
  ctx.globalAlpha = 1;
  try {
    paint(ctx);
  } finally {
    ctx.restore();
  }
}

/** Device pixels per local unit along x (scale of the transform). */
function deviceScale(m: Matrix): number {
  return Math.max(0.01, Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}

function tracePath(ctx: Ctx, c: DrawCommand): void {
  switch (c.kind) {
    case 'rect':
      ctx.rect(c.x, c.y, c.w, c.h);
      break;
    case 'circle':
      ctx.moveTo(c.x + c.r, c.y);
      ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
      break;
    case 'pie':
      if (c.end - c.start >= 360) {
        ctx.moveTo(c.x + c.r, c.y);
        ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
      } else {
        ctx.moveTo(c.x, c.y);
        ctx.arc(c.x, c.y, c.r, c.start * DEG, c.end * DEG);
        ctx.closePath();
      }
      break;
    case 'poly':
      for (let i = 0; i + 1 < c.points.length; i += 2) {
        const px = c.x + c.points[i];
        const py = c.y + c.points[i + 1];
        if (i === 0) ctx.moveTo(px, py);
        else ctx.lineTo(px, py);
      }
      ctx.closePath();
      break;
    case 'line':
      ctx.moveTo(c.x1, c.y1);
      ctx.lineTo(c.x2, c.y2);
      break;
    default:
      break;
  }
}

/** Magenta and black checks with a cross: impossible to mistake for art. */
function drawPlaceholder(ctx: Ctx, w: number, h: number): void {
  const cell = Math.max(4, Math.min(w, h) / 4);
  for (let y = 0; y < h; y += cell) {
    for (let x = 0; x < w; x += cell) {
      ctx.fillStyle = (Math.floor(x / cell) + Math.floor(y / cell)) % 2 === 0 ? '#ff00ff' : '#000000';
      ctx.fillRect(x, y, Math.min(cell, w - x), Math.min(cell, h - y));
    }
  }
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w, h);
  ctx.moveTo(w, 0);
  ctx.lineTo(0, h);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = Math.max(1, Math.min(w, h) / 32);
  ctx.stroke();
}

/** Device-pixel bounds of the mask under the host's world matrix, cut to the canvas. */
function deviceBounds(mask: Sprite, hostWorld: Matrix, canvas: HTMLCanvasElement): Rect | null {
  const m = mask.localMatrix(new Matrix()).prepend(hostWorld);
  const r = mask.subtreeBounds(m);
  if (!r) return null;
  const x = Math.max(0, Math.floor(r.x));
  const y = Math.max(0, Math.floor(r.y));
  const x2 = Math.min(canvas.width, Math.ceil(r.x + r.width));
  const y2 = Math.min(canvas.height, Math.ceil(r.y + r.height));
  if (x2 <= x || y2 <= y) return null;
  return { x, y, width: x2 - x, height: y2 - y };
}
