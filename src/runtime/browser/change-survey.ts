// Finds what a frame must redraw: every shown node is compared with how it was drawn last time
// (place on the canvas, opacity, blending, drawing order and what it draws); where one differs,
// the pixels it covered and the pixels it covers now are redrawn. Setters need not report what
// they changed, so no change can slip past; the walk costs a fraction of one redraw.
import { Sprite } from '../display/sprite';
import { Box } from '../display/box';
import { Label } from '../display/label';
import { Button } from '../display/button';
import { TextInput } from '../display/text-input';
import { ProgressBar } from '../display/progress-bar';
import { Matrix, type Rect } from '../display/matrix';
import { pictureOf, textureStore, type Texture } from '../display/texture';
import type { Stage } from '../display/stage';
import { deviceRectOf, intersectionOf, meets, sameRect, unionOf, type DeviceRect } from './dirty-region';
import { textArea } from './text-area';

/** How a node was drawn, as far as its pixels go. */
interface DrawRecord {
  seen: number;
  /** Where it was drawn: its transform to device pixels. */
  world: Matrix;
  alpha: number;
  additive: boolean;
  parent: Sprite | null;
  before: Sprite | null;
  /** The stage's child it is drawn under (its screen). */
  top: Sprite;
  look: unknown[];
  /** Device pixels its own drawing covers, cut to what can show; null for none. */
  self: DeviceRect | null;
  /** The same for it and everything drawn inside it. */
  tree: DeviceRect | null;
  /** Where its own drawing was in the survey before (null: not drawn then). */
  was: DeviceRect | null;
  /** Its place in the drawing order, and the last place taken by what is drawn inside it. */
  order: number;
  last: number;
}

/** What the last survey knew of a drawn node. */
export type DrawnNode = Readonly<Pick<DrawRecord, 'world' | 'alpha' | 'additive' | 'top' | 'self' | 'tree'>>;

/** A node whose drawing goes through a cached surface (text, a composed nine-slice), and its device scale. */
export interface SurfaceJob {
  node: Sprite;
  world: Matrix;
  /** Where it shows; null when it is drawn off the canvas first (inside a picture mask). */
  at: DeviceRect | null;
}

export interface SurveyResult {
  /** Everything is redrawn: a first frame, a new canvas or scale, a changed clip or mask. */
  whole: boolean;
  /** Device rectangles that changed (unfolded). */
  changed: DeviceRect[];
  /** For each changed rectangle, the stage's child (screen) it was or is drawn under. */
  changedUnder: Sprite[];
  /** For each changed rectangle, the node whose drawing changed (gone from the tree when it was removed). */
  changedNodes: Sprite[];
  /** For each changed rectangle, the parent the node was drawn in there. */
  changedParents: Sprite[];
  surfaces: SurfaceJob[];
}

export interface SurveyContext {
  /** Inputs whose text a DOM editor shows instead of the canvas. */
  editing: ReadonlySet<Sprite>;
}

export class ChangeSurvey {
  private records = new Map<Sprite, DrawRecord>();
  private pass = 0;
  private frameKey: unknown[] = [];
  private views: DeviceRect[] = [];
  private matrices: Matrix[] = [];
  private result: SurveyResult = { whole: true, changed: [], changedUnder: [], changedNodes: [], changedParents: [], surfaces: [] };
  private look: unknown[] = [];
  private order = 0;

  constructor(private readonly ctx: SurveyContext) {}

  /** The record of a node drawn in the last survey (for culling the drawing). */
  drawn(node: Sprite): DrawnNode | undefined {
    return this.records.get(node);
  }

  /** Where a node drawn now drew itself in the survey before; null when it did not draw then (or does not now). */
  drawnBefore(node: Sprite): DeviceRect | null {
    return this.records.get(node)?.was ?? null;
  }

  /** Whether anything drawn after the node and what is inside it touches the rectangle. */
  coveredAfter(node: Sprite, r: DeviceRect): boolean {
    const rec = this.records.get(node);
    if (!rec) return false;
    for (const other of this.records.values()) if (other.order > rec.last && other.self && meets(other.self, r)) return true;
    return false;
  }

  /** Forgets every record: the next survey asks for a whole redraw. */
  reset(): void {
    this.records.clear();
    this.frameKey = [];
  }

  run(stage: Stage, width: number, height: number, scaleX: number, scaleY: number, showPlaceholders: boolean): SurveyResult {
    const pass = ++this.pass;
    this.order = 0;
    const result = this.result;
    result.changed = [];
    result.changedUnder = [];
    result.changedNodes = [];
    result.changedParents = [];
    result.surfaces = [];
    const key = [width, height, scaleX, scaleY, stage.bgColor, showPlaceholders];
    result.whole = key.length !== this.frameKey.length || key.some((v, i) => v !== this.frameKey[i]);
    this.frameKey = key;
    this.views.length = 0;
    this.views.push({ x1: 0, y1: 0, x2: width, y2: height });
    const root = new Matrix(scaleX, 0, 0, scaleY, 0, 0);
    let before: Sprite | null = null;
    for (const c of stage.drawOrder()) if (this.visit(c, stage, c, before, root, 1, false, false, 0, pass)) before = c;
    for (const [node, rec] of this.records) {
      if (rec.seen === pass) continue;
      this.records.delete(node);
      if (rec.self) this.change(rec.self, rec.top, node, rec.parent);
    }
    return result;
  }

  private change(r: DeviceRect, top: Sprite, node: Sprite, parent: Sprite | null): void {
    this.result.changed.push(r);
    this.result.changedUnder.push(top);
    this.result.changedNodes.push(node);
    this.result.changedParents.push(parent ?? top);
  }

  /** Cuts the changes from `from` to `to` down to a rectangle, dropping those outside it (with what names them). */
  private cutTo(reach: DeviceRect | null, from: number, to: number): void {
    const { changed, changedUnder, changedNodes, changedParents } = this.result;
    let kept = from;
    for (let i = from; i < to; i++) {
      const r = reach ? intersectionOf(changed[i]!, reach) : null;
      if (!r) continue;
      changed[kept] = r;
      changedUnder[kept] = changedUnder[i]!;
      changedNodes[kept] = changedNodes[i]!;
      changedParents[kept] = changedParents[i]!;
      kept++;
    }
    for (const list of [changed, changedUnder, changedNodes, changedParents]) list.splice(kept, to - kept);
  }

  private matrixAt(depth: number): Matrix {
    let m = this.matrices[depth];
    if (!m) this.matrices[depth] = m = new Matrix();
    return m;
  }

  /** Surveys a node and its subtree; false when it is not drawn at all. */
  private visit(node: Sprite, parent: Sprite, top: Sprite, before: Sprite | null, parentWorld: Matrix, parentAlpha: number, additive: boolean, offCanvas: boolean, depth: number, pass: number): boolean {
    if (!node.visible) return false;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return false;
    const world = node.localMatrix(this.matrixAt(depth)).prepend(parentWorld);
    const lighter = additive || node.blendMode === 'lighter';
    const view = this.views[this.views.length - 1]!;
    const look = this.look;
    const n = lookOf(node, look, this.ctx.editing);
    const area = ownArea(node, this.ctx.editing);
    const self = area ? deviceRectOf(world, area, view) : null;
    let rec = this.records.get(node);
    const result = this.result;
    if (!rec) {
      rec = { seen: pass, world: new Matrix().copyFrom(world), alpha, additive: lighter, parent, before, top, look: look.slice(0, n), self, tree: null, was: null, order: 0, last: 0 };
      this.records.set(node, rec);
      if (self) this.change(self, top, node, parent);
    } else {
      // every record left from the survey before was drawn in it
      rec.was = rec.self;
      const w = rec.world;
      const moved = w.a !== world.a || w.b !== world.b || w.c !== world.c || w.d !== world.d || w.tx !== world.tx || w.ty !== world.ty;
      const restyled = rec.alpha !== alpha || rec.additive !== lighter || rec.parent !== parent || rec.before !== before || rec.top !== top;
      let relooked = rec.look.length !== n;
      for (let i = 0; !relooked && i < n; i++) if (rec.look[i] !== look[i]) relooked = true;
      if (relooked && clipOrMaskChanged(rec.look, look, n)) result.whole = true;
      if (moved || restyled || relooked || !sameRect(rec.self, self)) {
        if (rec.self) this.change(rec.self, rec.top, node, rec.parent);
        if (self) this.change(self, top, node, parent);
        rec.alpha = alpha;
        rec.top = top;
        rec.additive = lighter;
        rec.parent = parent;
        rec.before = before;
        if (relooked) rec.look = look.slice(0, n);
        rec.self = self;
      }
      rec.seen = pass;
      if (moved) w.copyFrom(world);
    }
    rec.order = this.order++;
    if (self || offCanvas) {
      if (drawsThroughSurface(node, this.ctx.editing)) {
        result.surfaces.push({ node, world: rec.world, at: offCanvas ? null : self });
      }
    }
    // a picture mask draws its host's subtree off the canvas first, whatever part of it shows
    const mask = node.mask;
    const pictureMask = !!mask && !isShapeMask(mask);
    const inner = offCanvas || pictureMask;
    let content = self;
    let maskTree: DeviceRect | null = null;
    const maskChanges = result.changed.length;
    if (mask && this.visit(mask, node, top, null, world, 1, false, inner, depth + 1, pass)) maskTree = this.records.get(mask)!.tree;
    const maskChangesEnd = result.changed.length;
    const clip = node.clipRect;
    let pushed = false;
    if (clip && world.b === 0 && world.c === 0) {
      const r = deviceRectOf(world, clip, view);
      // a clip that shows nothing still bounds what is inside it
      this.views.push(r ? { x1: r.x1, y1: r.y1, x2: r.x2, y2: r.y2 } : { x1: 0, y1: 0, x2: 0, y2: 0 });
      pushed = true;
    }
    let prev: Sprite | null = null;
    for (const c of node.drawOrder()) {
      if (this.visit(c, node, top, prev, world, alpha, lighter, inner, depth + 1, pass)) {
        prev = c;
        content = unionOf(content, this.records.get(c)!.tree);
      }
    }
    if (pushed) this.views.pop();
    // a moving mask changes only pixels its host draws, not all it covers (where the host drew
    // last frame is redrawn by the changes of what moved there)
    if (maskChangesEnd > maskChanges) this.cutTo(content, maskChanges, maskChangesEnd);
    rec.tree = unionOf(content, maskTree);
    rec.last = this.order - 1;
    return true;
  }
}

/** Surfaces of a survey that the frame draws: those in the changed region, and those drawn off the canvas first. */
export function surfacesWithin(jobs: readonly SurfaceJob[], region: readonly DeviceRect[] | null): SurfaceJob[] {
  if (!region) return jobs.slice();
  return jobs.filter((j) => !j.at || region.some((r) => meets(r, j.at!)));
}

/** A node whose picture is a loaded nine-slice drawn from a composed surface (not a button, bar or text). */
export function composesNine(node: Sprite): node is Sprite & { readonly texture: Texture; readonly grid: [number, number, number, number] } {
  if (node instanceof Label || node instanceof Button || node instanceof ProgressBar) return false;
  const tex = node.texture;
  return !!tex && !!node.grid && !tex.missing && !!tex.source;
}

/** Whether a node's drawing goes through a cached surface: a text shown on the canvas, or a composed nine-slice. */
function drawsThroughSurface(node: Sprite, editing: ReadonlySet<Sprite>): boolean {
  if (node instanceof Button) return !!node.label;
  if (node instanceof TextInput) return !editing.has(node);
  return node instanceof Label || composesNine(node);
}

/** Whether a mask can clip by path: only filled shapes, no pictures or lines, all the way down. */
export function isShapeMask(mask: Sprite): boolean {
  if (mask.texture) return false;
  if (mask.hasGraphics && !mask.graphics.shapesOnly) return false;
  return (mask.children as Sprite[]).every((c) => isShapeMask(c));
}

// The look starts with the clip rectangle and the mask, whose change reaches every pixel inside.
const CLIP_AND_MASK = 5;

function clipOrMaskChanged(was: readonly unknown[], now: readonly unknown[], n: number): boolean {
  for (let i = 0; i < CLIP_AND_MASK && i < n; i++) if (was[i] !== now[i]) return true;
  return false;
}

function pictureLook(tex: Texture | null, out: unknown[], i: number): number {
  out[i++] = tex;
  if (!tex) return i;
  out[i++] = pictureOf(tex.source);
  out[i++] = tex.sx;
  out[i++] = tex.sy;
  out[i++] = tex.width;
  out[i++] = tex.height;
  out[i++] = !tex.source && textureStore.isLoading(tex.url);
  return i;
}

/** Everything a node's own drawing depends on, written into `out`; returns the count. */
function lookOf(node: Sprite, out: unknown[], editing: ReadonlySet<Sprite>): number {
  let i = 0;
  const clip = node.clipRect;
  out[i++] = clip ? clip.x : null;
  out[i++] = clip ? clip.y : null;
  out[i++] = clip ? clip.width : null;
  out[i++] = clip ? clip.height : null;
  out[i++] = node.mask;
  out[i++] = node.width;
  out[i++] = node.height;
  out[i++] = node.grid;
  if (node.hasGraphics) {
    const g = node.graphics;
    out[i++] = g;
    out[i++] = g.version;
    for (const c of g.cmds) if (c.kind === 'texture') i = pictureLook(c.tex, out, i);
  }
  if (node instanceof Box) out[i++] = node.bgColor;
  if (node instanceof Button) {
    i = pictureLook(node.texture, out, i);
    out[i++] = node.disabled;
    out[i++] = node.labelNode.renderVersion;
    out[i++] = node.labelNode.text;
  } else if (node instanceof ProgressBar) {
    i = pictureLook(node.texture, out, i);
    out[i++] = node.value;
    i = pictureLook(node.barTexture, out, i);
  } else if (node instanceof TextInput) {
    i = pictureLook(node.texture, out, i);
    out[i++] = editing.has(node);
    out[i++] = node.renderVersion;
  } else if (node instanceof Label) {
    out[i++] = node.renderVersion;
  } else {
    i = pictureLook(node.texture, out, i);
  }
  return i;
}

/** `r` grown to take in another rectangle (a new one when r is null). */
function grow(r: Rect | null, x: number, y: number, width: number, height: number): Rect {
  if (!r) return { x, y, width, height };
  const x2 = Math.max(r.x + r.width, x + width);
  const y2 = Math.max(r.y + r.height, y + height);
  r.x = Math.min(r.x, x);
  r.y = Math.min(r.y, y);
  r.width = x2 - r.x;
  r.height = y2 - r.y;
  return r;
}

/** The local rectangle a node's own drawing covers (not its children's), or null when it draws nothing. */
function ownArea(node: Sprite, editing: ReadonlySet<Sprite>): Rect | null {
  const w = node.width;
  const h = node.height;
  let r: Rect | null = null;
  if (node instanceof Label) {
    if (node instanceof TextInput && node.texture && w > 0 && h > 0) r = grow(r, 0, 0, w, h);
    const t = node instanceof TextInput && editing.has(node) ? null : textArea(node);
    if (t) r = grow(r, t.x, t.y, t.width, t.height);
  } else {
    const tex = node.texture;
    if ((tex || (node instanceof Box && node.bgColor)) && w > 0 && h > 0) {
      // a placeholder's cross is stroked over its edges
      const pad = tex && (tex.missing || !tex.source) ? Math.max(1, Math.min(w, h) / 32) : 0;
      r = grow(r, -pad, -pad, w + 2 * pad, h + 2 * pad);
    }
    if (node instanceof Button && node.label) {
      const t = textArea(node.labelNode);
      if (t) r = grow(r, t.x, t.y, t.width, t.height);
    }
  }
  if (node.hasGraphics) {
    const g = node.graphics;
    const b = g.bounds();
    if (b) {
      let line = 0;
      for (const c of g.cmds) if (c.kind !== 'texture' && c.line) line = Math.max(line, c.lineWidth);
      // a stroke reaches half its width past the path, a mitred corner up to five widths
      const pad = line * 5;
      r = grow(r, b.x - pad, b.y - pad, b.width + 2 * pad, b.height + 2 * pad);
    }
  }
  return r;
}
