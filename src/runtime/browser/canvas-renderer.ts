// Draws the display tree with Canvas 2D. Transforms are set per node from the parent's world
// matrix (no save/restore except around clips); shape masks clip by path, picture masks
// composite through two scratch canvases.
import { Sprite } from '../display/sprite';
import { Box } from '../display/box';
import { Label } from '../display/label';
import { Button } from '../display/button';
import { TextInput } from '../display/text-input';
import { ProgressBar } from '../display/progress-bar';
import { Matrix, type Rect } from '../display/matrix';
import { nineSliceRects } from '../display/nine-slice';
import { textureStore, type Texture } from '../display/texture';
import { renderState } from '../display/render-state';
import type { DrawCommand, Graphics } from '../display/graphics';
import type { Stage } from '../display/stage';
import { SurfaceAtlas, type AtlasSlot } from './surface-atlas';
import { reportFault } from '../guard';

type Ctx = CanvasRenderingContext2D;

const DEG = Math.PI / 180;

export interface RenderStats {
  nodes: number;
}

export class CanvasRenderer {
  /** Inputs whose text the DOM editor shows right now (not drawn on the canvas). */
  readonly editing = new Set<TextInput>();
  private scratch: Array<{ content: HTMLCanvasElement; mask: HTMLCanvasElement }> = [];
  private matrices: Matrix[] = [];
  private depth = 0;
  private atlas: SurfaceAtlas | null = null;
  private textSurfaces = new WeakMap<Label, { key: string; slot: AtlasSlot; x: number; y: number; w: number; h: number }>();
  private nineSurfaces = new WeakMap<Sprite, { key: string; slot: AtlasSlot; source: unknown }>();
  stats: RenderStats = { nodes: 0 };

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly ctx: Ctx = canvas.getContext('2d') as Ctx,
  ) {}

  /** After a drawing fault: drops clips and states left saved by the broken pass. */
  recover(): void {
    const ctx = this.ctx as Ctx & { reset?: () => void };
    if (typeof ctx.reset === 'function') ctx.reset();
    this.forget();
  }

  /**
   * Clears and draws the stage; scale maps stage units to canvas pixels. scaleY (default scale)
   * may differ by the rounding of the canvas to whole pixels, so the drawing reaches every row.
   */
  render(stage: Stage, scale: number, scaleY = scale): void {
    const ctx = this.ctx;
    this.stats.nodes = 0;
    this.forget();
    this.setT(ctx, 1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    if (stage.bgColor) {
      ctx.fillStyle = stage.bgColor;
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    } else ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const root = new Matrix(scale, 0, 0, scaleY, 0, 0);
    this.depth = 0;
    this.additive = 0;
    this.views.length = 0;
    this.views.push({ x1: 0, y1: 0, x2: this.canvas.width, y2: this.canvas.height });
    for (const c of stage.drawOrder()) this.drawNode(ctx, c, root, 1);
  }

  private matrixAt(depth: number): Matrix {
    let m = this.matrices[depth];
    if (!m) this.matrices[depth] = m = new Matrix();
    return m;
  }

  private drawNode(ctx: Ctx, node: Sprite, parent: Matrix, parentAlpha: number): void {
    if (!node.visible) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    const depth = ++this.depth;
    const views = this.views.length;
    const blend = node.blendMode === 'lighter';
    const additive = this.additive;
    let saved = false;
    let faulted = false;
    try {
      const world = node.localMatrix(this.matrixAt(depth)).prepend(parent);
      const mask = node.mask;
      if (ctx === this.ctx && !mask && this.outsideView(node, world)) return;
      this.stats.nodes++;
      if (mask && !isShapeMask(mask)) {
        this.drawWithPictureMask(ctx, node, world, alpha);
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
          if (ctx === this.ctx && world.b === 0 && world.c === 0) this.pushView(world, clip);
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
      this.drawContent(ctx, node, world);
      // each child guards itself, so a broken child never takes its siblings or this node along
      for (const c of node.drawOrder()) this.drawNode(ctx, c, world, alpha);
    } catch (err) {
      // what this node drew so far stays; its children are skipped this frame
      faulted = true;
      ctx.filter = 'none';
      this.forget();
      this.reportOnce(node, err);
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

  /** How many additive ("lighter") nodes enclose the one being drawn. */
  private additive = 0;

  // Nodes whose drawing has thrown: a picture that stays broken is tried again every frame
  // (it may come right) but reported only the first time.
  private faulted = new WeakSet<Sprite>();

  private reportOnce(node: Sprite, err: unknown): void {
    if (this.faulted.has(node)) return;
    this.faulted.add(node);
    reportFault('drawing', node, err);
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
      if (node.disabled) ctx.filter = 'grayscale(1)';
      if (tex) this.drawTexture(ctx, world, tex, node.width, node.height, node.grid);
      if (node.disabled) ctx.filter = 'none';
      if (node.label) this.drawText(ctx, node.labelNode, world);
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
    } else {
      const tex = node.texture;
      if (tex) {
        const grid = node.grid;
        if (grid && !tex.missing && tex.source) this.drawNineCached(ctx, node, tex, grid, world);
        else this.drawTexture(ctx, world, tex, node.width, node.height, grid);
      }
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
    if (ctx !== this.ctx) {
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
    if (grid) {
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
    const input = label instanceof TextInput ? label : null;
    const showPrompt = !!input && label.text === '' && !!input.prompt;
    const lines = showPrompt ? [input.prompt] : label.lines;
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
    const color = showPrompt && input ? input.promptColor : label.color;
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

  /**
   * Text is drawn once into a surface at the label's device scale and then copied; the
   * surface is redrawn only when the text, its style, its box or the scale changes.
   */
  private drawText(ctx: Ctx, label: Label, world: Matrix): void {
    const input = label instanceof TextInput ? label : null;
    const showPrompt = !!input && label.text === '' && !!input.prompt;
    if (!showPrompt && label.text === '') return;
    const scale = deviceScale(world);
    const w = label.width;
    const h = label.height;
    const key = `${label.renderVersion}|${showPrompt ? 1 : 0}|${w}|${h}|${scale}`;
    const atlas = this.surfaces();
    let entry = this.textSurfaces.get(label);
    if (!entry || entry.key !== key || !atlas.valid(entry.slot)) {
      const margin = label.stroke + Math.ceil(label.fontSize * 0.3) + 2;
      const extra = label.hasExplicitWidth && label.overflow !== 'visible' ? 0 : Math.max(0, label.textWidth - w);
      const area =
        label.overflow !== 'visible' && label.hasExplicitWidth
          ? { x: 0, y: 0, w, h }
          : { x: -margin - extra, y: -margin, w: w + 2 * margin + 2 * extra, h: Math.max(h, label.textHeight) + 2 * margin };
      const pw = Math.ceil(area.w * scale);
      const ph = Math.ceil(area.h * scale);
      const slot = pw > 0 && ph > 0 ? atlas.alloc(pw, ph) : null;
      if (!slot) {
        this.useWorld(ctx, world);
        this.paintText(ctx, label);
        return;
      }
      const tctx = atlas.ctx;
      tctx.save();
      tctx.beginPath();
      tctx.rect(slot.x, slot.y, pw, ph);
      tctx.clip();
      tctx.setTransform(scale, 0, 0, scale, slot.x - area.x * scale, slot.y - area.y * scale);
      tctx.globalAlpha = 1;
      // the shared surface must never keep this slot's clip, whatever the text does
      try {
        this.paintText(tctx, label);
      } finally {
        tctx.restore();
      }
      entry = { key, slot, x: area.x, y: area.y, w: area.w, h: area.h };
      this.textSurfaces.set(label, entry);
    }
    const sl = entry.slot;
    this.blit(ctx, world, atlas.canvas, sl.x, sl.y, sl.w, sl.h, entry.x, entry.y, entry.w, entry.h);
  }

  /** A nine-slice image is composed once per size, texture and scale, then copied. */
  private drawNineCached(ctx: Ctx, node: Sprite, tex: Texture, grid: [number, number, number, number], world: Matrix): void {
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return;
    const scale = deviceScale(world);
    const pw = Math.ceil(w * scale);
    const ph = Math.ceil(h * scale);
    if (pw * ph > 2048 * 2048) {
      this.useWorld(ctx, world);
      this.drawPicture(ctx, tex, w, h, grid);
      return;
    }
    const key = `${tex.url}|${tex.sx},${tex.sy},${tex.width},${tex.height}|${grid.join(',')}|${w}x${h}|${scale.toFixed(3)}`;
    const atlas = this.surfaces();
    let entry = this.nineSurfaces.get(node);
    if (!entry || entry.key !== key || entry.source !== tex.source || !atlas.valid(entry.slot)) {
      const slot = atlas.alloc(pw, ph);
      if (!slot) {
        this.useWorld(ctx, world);
        this.drawPicture(ctx, tex, w, h, grid);
        return;
      }
      const nctx = atlas.ctx;
      nctx.save();
      nctx.beginPath();
      nctx.rect(slot.x, slot.y, pw, ph);
      nctx.clip();
      nctx.setTransform(pw / w, 0, 0, ph / h, slot.x, slot.y);
      nctx.globalAlpha = 1;
      try {
        this.drawPicture(nctx, tex, w, h, grid);
      } finally {
        nctx.restore();
      }
      entry = { key, slot, source: tex.source };
      this.nineSurfaces.set(node, entry);
    }
    const sl = entry.slot;
    this.blit(ctx, world, atlas.canvas, sl.x, sl.y, sl.w, sl.h, 0, 0, w, h);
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

/** Device pixels per local unit along x (scale of the transform). */
function deviceScale(m: Matrix): number {
  return Math.max(0.01, Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}

function isShapeMask(mask: Sprite): boolean {
  if (mask.texture) return false;
  if (mask.hasGraphics && !mask.graphics.shapesOnly) return false;
  return (mask.children as Sprite[]).every((c) => isShapeMask(c));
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
