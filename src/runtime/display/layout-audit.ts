// Layout checks of a shown screen, as a player sees it: controls and texts that leave the visible
// stage, parts of a popup outside its panel, controls and texts lying on each other, texts that do
// not fit their boxes, buttons or images with no picture to show, controls that take taps but draw
// nothing, and parts that are shown but drawn at no size. Used by the browser tour and by headless
// layout tests. Every fault of the screen is collected; nothing stops at the first.
import { Sprite } from './sprite';
import { Label } from './label';
import { Button } from './button';
import { Image } from './image';
import { Box } from './box';
import { View } from './view';
import { NodeEvent } from './events';
import { Matrix, transformRect, type Rect } from './matrix';
import { measureText } from './text-measure';
import { textureStore } from './texture';

export type AuditKind = 'outside' | 'panel' | 'overlap' | 'edge' | 'overflow' | 'picture' | 'tap' | 'size';

export interface AuditFault {
  readonly kind: AuditKind;
  /** Handle or name of the node, with the handles of the views above it ("box_content/lb_name"). */
  readonly node: string;
  readonly detail: string;
}

/**
 * The name a layout gives the pictures that make a popup's panel (its frame and header):
 * `name: 'panel'`. The popup's other parts must lie inside them.
 */
export const PANEL_NAME = 'panel';

/** Stage units a box may pass an edge by before it counts (rounding, anti-aliasing). */
const EDGE_SLACK = 2;
/** Text may pass its box by this much of a font size (glyph side bearings). */
const TEXT_SLACK = 0.15;

const TAP_EVENTS = [NodeEvent.CLICK, NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_UP];

/** The overlap of two rectangles, or null when they do not overlap. */
export function intersect(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const btm = Math.min(a.y + a.height, b.y + b.height);
  return r > x && btm > y ? { x, y, width: r - x, height: btm - y } : null;
}

function inside(r: Rect, area: Rect): boolean {
  return (
    r.x >= area.x - EDGE_SLACK &&
    r.y >= area.y - EDGE_SLACK &&
    r.x + r.width <= area.x + area.width + EDGE_SLACK &&
    r.y + r.height <= area.y + area.height + EDGE_SLACK
  );
}

const round = (v: number): number => Math.round(v);
export const rectText = (r: Rect): string => `${round(r.x)},${round(r.y)} ${round(r.width)}x${round(r.height)}`;

/** Handles of the views on the way down, so a fault names the node as the screen's code does. */
export function handleOf(node: Sprite, views: readonly View[]): string | null {
  for (let i = views.length - 1; i >= 0; i--) {
    const v = views[i] as unknown as Record<string, unknown>;
    for (const key of Object.keys(v)) if (v[key] === node && !key.startsWith('_')) return key;
  }
  return null;
}

function textOf(node: Sprite): { label: Label; text: string } | null {
  if (node instanceof Label) return node.text.trim() ? { label: node, text: node.text } : null;
  if (node instanceof Button) return node.label.trim() ? { label: node.labelNode, text: node.label } : null;
  return null;
}

/** The rectangle a label's lines cover in its own space, as the renderer places them. */
export function textRect(label: Label): Rect {
  const [pt, pr, pb, pl] = label.paddings;
  const w = label.width;
  const h = label.height;
  const tw = label.textWidth;
  const th = label.textHeight;
  const x = label.align === 'center' ? (pl + w - pr - tw) / 2 : label.align === 'right' ? w - pr - label.stroke - tw : pl + label.stroke;
  const y = label.valign === 'middle' ? (h - th) / 2 : label.valign === 'bottom' ? h - pb - th - label.stroke : pt + label.stroke;
  return { x, y, width: tw, height: th };
}

/** Why a text does not fit its box (in width, and in height for single lines too), or null. */
export function textFitFault(label: Label, boxW: number, boxH: number): string | null {
  const [pt, pr, pb, pl] = label.paddings;
  const slack = label.fontSize * TEXT_SLACK + label.stroke * 2;
  const innerW = boxW - pl - pr;
  const widest = Math.max(0, ...label.lines.map((l) => measureText(l, label.font, label.fontSize, label.bold)));
  if (widest > innerW + slack) return `text "${label.text}" is ${round(widest)} wide in a ${round(innerW)} box`;
  if (label.overflow !== 'scroll') {
    const innerH = boxH - pt - pb;
    if (label.textHeight > innerH + slack) {
      return `text "${label.text}" is ${round(label.textHeight)} tall (${label.lines.length} line${label.lines.length > 1 ? 's' : ''} of ${label.fontSize}) in a ${round(innerH)} box`;
    }
  }
  return null;
}

/** Why a button or image shows no picture, or null when it has one (or one is on its way). */
export function pictureFault(node: Sprite): string | null {
  if (!(node instanceof Button) && !(node instanceof Image)) return null;
  const path = node.skin;
  if (!path) {
    // an image never given a picture is an empty slot (a square with no piece); a button is drawn by its picture
    if (node instanceof Image) return null;
    return 'button has no picture';
  }
  const tex = node.texture;
  if (tex && !tex.missing) return null;
  return textureStore.isLoading(path) ? `picture "${path}" is still loading` : `picture "${path}" is missing`;
}

/** The names a node answers to in `overlaps` marks: its handle and its name. */
function namesOf(node: Sprite, handle: string | null): string[] {
  const out: string[] = [];
  if (handle) out.push(handle);
  if (node.name && node.name !== handle) out.push(node.name);
  return out;
}

export interface AuditOptions {
  /** Visible stage area in stage units (default the root's size). */
  readonly area?: Rect;
  /**
   * Handles (or names) of the nodes whose pictures make the popup's panel (the frame and its
   * header), besides those named PANEL_NAME; every other control, text and image drawn beside
   * them must lie inside their box, and controls and texts inside their frame's borders.
   */
  readonly panel?: readonly string[];
  /**
   * The screen is a popup: with no panel shown, each control, text and image must lie inside its
   * nearest ancestor that draws a picture.
   */
  readonly popup?: boolean;
}

interface Shown {
  readonly node: Sprite;
  readonly name: string;
  /** The node's own handle or name, null when it has none (a board square). */
  readonly handle: string | null;
  readonly names: string[];
  /** Box on the stage, cut to the clipping panels above it. */
  readonly box: Rect;
  /** What is drawn of it: the text's lines for a label, the box otherwise. */
  readonly drawn: Rect;
  readonly control: boolean;
  readonly text: boolean;
  readonly image: boolean;
  /** The box inside the picture's nine-slice borders (the box when it has none). */
  readonly inner: Rect;
  /** Nearest ancestor within the screen that draws a picture. */
  readonly framedBy: Shown | null;
  readonly ancestors: ReadonlySet<Sprite>;
  /** Something in its subtree draws (a picture, a fill, a shape or a text) at a size. */
  drawsHere: boolean;
}

function drawsItself(node: Sprite): boolean {
  if (node.texture || node.hasGraphics) return true;
  return node instanceof Box && !!node.bgColor;
}

/** How large a node's own drawing comes out on the stage: its world scale on each axis. */
function worldScale(m: Matrix): { x: number; y: number } {
  return { x: Math.hypot(m.a, m.b), y: Math.hypot(m.c, m.d) };
}

/** Below this many stage units across, a drawing is no drawing. */
const NO_SIZE = 0.5;

/** Whether anything shown in the subtree would draw (a picture, fill, shape or text). */
function subtreeDraws(node: Sprite): boolean {
  if (!node.visible || node.alpha <= 0.01) return false;
  if (drawsItself(node) || textOf(node)) return true;
  return node.children.some((c) => c instanceof Sprite && subtreeDraws(c));
}

/**
 * Walks a screen's shown subtree and returns every fault:
 * - outside: a control (button, text, or node taking taps) whose box leaves the area;
 * - panel: a control, text or image of a popup outside its panel's box (or its framing picture's);
 * - overlap: two controls or texts lying on each other, unless one marks the other in `overlaps`
 *   (nodes inside one another do not count, nor a control that covers the whole area);
 * - edge: a text lying across the edge of a picture (a name half on its plate), unless marked;
 * - overflow: a text wider or taller than its box, rows scrolled out of their list included;
 * - picture: a shown button or image with no picture;
 * - tap: a node that takes taps while nothing in it draws, unless it is an empty slot lying on the
 *   picture that shows it (a square on its board);
 * - size: a shown picture, fill, shape or text scaled or sized to nothing (a hint dot at scale 0),
 *   except a bar's fill at empty (a picture of no length on one side, lying along its track).
 * Hidden nodes and nodes at alpha 0 are skipped; content scrolled out of a clipping panel or list is
 * measured for its text only.
 */
export function auditScreen(screen: Sprite, opts: AuditOptions = {}): AuditFault[] {
  const { shown, faults, area } = survey(screen, opts.area);
  checkPanel(shown, area, opts, faults);
  checkOverlaps(shown, area, faults);
  checkEdges(shown, area, faults);
  checkTaps(shown, area, faults);
  return faults;
}

/** A control, text or image of a shown screen, where it lies on the stage. */
export interface ShownPart {
  readonly node: Sprite;
  /** Handle or name path, as faults name it. */
  readonly name: string;
  /** The node's own handle or name, null when it has none (a board square). */
  readonly handle: string | null;
  /** Box on the stage, cut to the clipping panels above it. */
  readonly box: Rect;
  /** What is drawn of it: the text's lines for a label, the box otherwise. */
  readonly drawn: Rect;
  readonly control: boolean;
  readonly text: boolean;
}

/** The controls, texts and images a player sees of a screen, in drawing order (the tour's looks at pixels and taps). */
export function shownParts(screen: Sprite, area?: Rect): ShownPart[] {
  return survey(screen, area).shown;
}

/** One walk of the shown subtree: its parts, and the faults found on the way (overflow, outside, picture, size). */
function survey(screen: Sprite, visible?: Rect): { shown: Shown[]; faults: AuditFault[]; area: Rect } {
  let root: Sprite = screen;
  while (root.spaceParent()) root = root.spaceParent()!;
  const area = visible ?? { x: 0, y: 0, width: root.width, height: root.height };
  const faults: AuditFault[] = [];
  const shown: Shown[] = [];
  /** Parts sized to nothing, judged once every picture is known; `after` counts the parts walked before. */
  const flats: Array<{ name: string; detail: string; box: Rect; after: number; bar: boolean }> = [];

  /** Walks a shown subtree; true when something in it draws at a size. */
  const walk = (node: Sprite, parentM: Matrix, clip: Rect | null, views: View[], path: string[], framedBy: Shown | null, ancestors: Set<Sprite>): boolean => {
    if (!node.visible || node.alpha <= 0.01) return false;
    const m = node.localMatrix(new Matrix()).prepend(parentM);
    const full = transformRect(m, { x: 0, y: 0, width: node.width, height: node.height });
    const box = clip ? intersect(full, clip) : full;
    const handle = handleOf(node, views) ?? (node.name || null);
    const here = handle ? [...path, handle] : path;
    const name = here.join('/') || '(screen)';
    const text = textOf(node);
    if (text) {
      const host = node instanceof Button ? node : text.label;
      const why = textFitFault(text.label, host.width, host.height);
      if (why) faults.push({ kind: 'overflow', node: name, detail: why });
    }
    let entry: Shown | null = null;
    if (box && node.width > 0 && node.height > 0 && node !== screen) {
      const control = node instanceof Button || (node.mouseEnabled && TAP_EVENTS.some((t) => node.hasListener(t)));
      const image = node instanceof Image;
      let drawn = box;
      if (node instanceof Label && text) {
        const t = transformRect(m, textRect(node));
        drawn = (clip ? intersect(t, clip) : t) ?? box;
      }
      entry = { node, name, handle, names: namesOf(node, handle), box, drawn, inner: innerBox(node, m, box), control, text: text !== null, image, framedBy, ancestors, drawsHere: false };
      if (control || text || image) shown.push(entry);
      if ((control || text) && !inside(box, area)) {
        faults.push({ kind: 'outside', node: name, detail: `box ${rectText(box)} leaves ${round(area.width)}x${round(area.height)}` });
      }
      const why = pictureFault(node);
      if (why) faults.push({ kind: 'picture', node: name, detail: `${why} (box ${rectText(box)})` });
    }
    // content scrolled out of a clipping panel gets an empty clip: only its texts still count
    let childClip = clip;
    const own = node.clipRect
      ? transformRect(m, { x: node.clipRect.x, y: node.clipRect.y, width: node.clipRect.width || node.width, height: node.clipRect.height || node.height })
      : node.mask
        ? node.mask.subtreeBounds(node.mask.localMatrix(new Matrix()).prepend(m))
        : null;
    if (own) childClip = clip ? (intersect(clip, own) ?? EMPTY) : own;
    const draws = drawsItself(node) || text !== null;
    const scale = worldScale(m);
    const noSize = `shown but drawn at no size: ${round2(node.width)}x${round2(node.height)} at scale ${round2(scale.x)},${round2(scale.y)}`;
    // a node scaled to nothing takes its subtree along: reported once, at the node
    if (scale.x < 1e-3 || scale.y < 1e-3) {
      if (node !== screen && (draws || subtreeDraws(node))) faults.push({ kind: 'size', node: name, detail: noSize });
      return false;
    }
    let drew = false;
    if (draws && node !== screen) {
      // a shape draws where its commands say; a picture, fill or text fills the node's box
      const sized = node.hasGraphics && !node.texture && !text ? true : node.width * scale.x >= NO_SIZE && node.height * scale.y >= NO_SIZE;
      if (sized) drew = true;
      else flats.push({ name, detail: noSize, box: full, after: shown.length, bar: node instanceof Image && (node.width > 0) !== (node.height > 0) });
    }
    const childViews = node instanceof View ? [...views, node] : views;
    const childFrame = entry && node.texture ? entry : framedBy;
    const childAncestors = new Set(ancestors).add(node);
    for (const c of node.children) {
      if (c instanceof Sprite && walk(c, m, childClip, childViews, here, childFrame, childAncestors)) drew = true;
    }
    if (entry) entry.drawsHere = drew;
    return drew;
  };

  const parentM = screen.spaceParent() ? screen.spaceParent()!.globalMatrix() : new Matrix();
  walk(screen, parentM, null, [], [], null, new Set());
  for (const f of flats) {
    // a bar's fill at empty: no length yet, lying along the track picture under it
    if (f.bar && shown.slice(0, f.after).some((p) => p.image && drawsItself(p.node) && !inside(area, p.box) && inside(f.box, p.box))) continue;
    faults.push({ kind: 'size', node: f.name, detail: f.detail });
  }
  return { shown, faults, area };
}

const round2 = (v: number): string => String(Math.round(v * 100) / 100);

/**
 * Controls that take taps while nothing in them draws: a tap on nothing the player can see. An
 * empty slot (a board square with no piece) is fine where it lies on a picture shown under it that
 * is not the screen's backdrop.
 */
function checkTaps(shown: readonly Shown[], area: Rect, faults: AuditFault[]): void {
  shown.forEach((s, i) => {
    // a button with no picture is named as such already
    if (!s.control || s.drawsHere || inside(area, s.box) || pictureFault(s.node)) return;
    const slotOn = shown.find((p, j) => j < i && p.image && p.drawsHere && drawsItself(p.node) && !inside(area, p.box) && !s.ancestors.has(p.node) && inside(s.box, p.box));
    if (slotOn) return;
    faults.push({ kind: 'tap', node: s.name, detail: `takes taps but draws nothing (box ${rectText(s.box)})` });
  });
}

/** The node's box inside its picture's nine-slice borders, on the stage. */
function innerBox(node: Sprite, m: Matrix, box: Rect): Rect {
  const g = node.grid;
  if (!g) return box;
  const [t, r, b, l] = g;
  const w = node.width;
  const h = node.height;
  if (l + r >= w || t + b >= h) return box;
  return transformRect(m, { x: l, y: t, width: w - l - r, height: h - t - b });
}

function union(rects: readonly Rect[]): Rect {
  return rects.reduce((a, b) => {
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
  });
}

/** A clip that shows nothing: the subtree is measured for its texts only. */
const EMPTY: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** Whether `a` marks `b` (or `b` marks `a`) as meant to lie on it; "parent" names the node it is placed in. */
function marked(a: Shown, b: Shown): boolean {
  const marks = (x: Shown, y: Shown): boolean => {
    const m = x.node.overlaps;
    return m.length > 0 && (y.names.some((n) => m.includes(n)) || (m.includes('parent') && x.node.parent === y.node));
  };
  return marks(a, b) || marks(b, a);
}

function checkPanel(shown: readonly Shown[], area: Rect, opts: AuditOptions, faults: AuditFault[]): void {
  const named = opts.panel ?? [];
  const parts = shown.filter((s) => s.names.some((n) => n === PANEL_NAME || named.includes(n)));
  const absent = named.filter((n) => !parts.some((p) => p.names.includes(n)));
  if (absent.length) faults.push({ kind: 'panel', node: absent.join(','), detail: 'the named panel is not shown' });
  if (parts.length) {
    const box = union(parts.map((p) => p.box));
    // controls and texts stay off the frame's borders; pictures may lie on them
    const within = union(parts.map((p) => p.inner));
    for (const s of shown) {
      // the panel's own parts, what holds them, and a backdrop over the whole stage
      if (parts.some((p) => p.node === s.node || p.ancestors.has(s.node)) || inside(area, s.box)) continue;
      if (parts.some((p) => marked(s, p))) continue;
      const limit = s.control || s.text ? within : box;
      if (!inside(s.drawn, limit)) faults.push({ kind: 'panel', node: s.name, detail: `${rectText(s.drawn)} leaves the panel ${rectText(limit)}${limit === within && rectText(within) !== rectText(box) ? ' inside its borders' : ''}` });
    }
    return;
  }
  if (!opts.popup) return;
  // with no panel named, a control or text must still lie on a picture of the popup (a close
  // button on a corner does), not float on the dim
  const pictures = shown.filter((p) => p.image && drawsItself(p.node));
  const touches = (a: Rect, b: Rect): boolean => {
    const cut = intersect(a, b);
    return !!cut && cut.width > EDGE_SLACK && cut.height > EDGE_SLACK;
  };
  for (const s of shown) {
    if (!(s.control || s.text) || s.framedBy || pictures.some((p) => p !== s && !p.ancestors.has(s.node) && touches(s.drawn, p.box))) continue;
    faults.push({ kind: 'panel', node: s.name, detail: `${rectText(s.drawn)} lies on no picture of the popup (on the dim)` });
  }
  for (const s of shown) {
    if (inside(area, s.box)) continue;
    const frame = s.framedBy && !inside(area, s.framedBy.box) ? s.framedBy : null;
    if (!frame || marked(s, frame)) continue;
    if (!inside(s.drawn, frame.box)) faults.push({ kind: 'panel', node: s.name, detail: `${rectText(s.drawn)} leaves its frame ${frame.name} ${rectText(frame.box)}` });
  }
}

function checkOverlaps(shown: readonly Shown[], area: Rect, faults: AuditFault[]): void {
  const items = shown.filter((s) => (s.control || s.text) && !inside(area, s.box) && (s.text || drawsItself(s.node) || s.node instanceof Button));
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const a = items[i]!;
      const b = items[j]!;
      if (a.ancestors.has(b.node) || b.ancestors.has(a.node)) continue;
      const cut = intersect(a.drawn, b.drawn);
      if (!cut || cut.width <= EDGE_SLACK || cut.height <= EDGE_SLACK || marked(a, b)) continue;
      faults.push({ kind: 'overlap', node: a.name, detail: `${rectText(a.drawn)} lies on ${b.name} ${rectText(b.drawn)} by ${round(cut.width)}x${round(cut.height)}` });
    }
  }
}

/** Texts half on a picture: on it, yet not inside it (a name across its plate's border, a count past a chest). */
function checkEdges(shown: readonly Shown[], area: Rect, faults: AuditFault[]): void {
  // a glow added over the screen (an effect's light) holds no text: texts pass under it
  const pictures = shown.filter((s) => s.image && !inside(area, s.box) && drawsItself(s.node) && s.node.blendMode === 'normal');
  for (const t of shown) {
    if (!t.text) continue;
    for (const p of pictures) {
      if (t.ancestors.has(p.node) === false && p.ancestors.has(t.node)) continue;
      const cut = intersect(t.drawn, p.box);
      if (!cut || cut.width <= EDGE_SLACK || cut.height <= EDGE_SLACK || inside(t.drawn, p.box) || marked(t, p)) continue;
      // a title on a ribbon over the panel's top edge lies whole on the smaller picture
      const size = p.box.width * p.box.height;
      if (pictures.some((q) => q !== p && q.box.width * q.box.height < size && inside(t.drawn, q.box))) continue;
      faults.push({ kind: 'edge', node: t.name, detail: `${rectText(t.drawn)} lies across the edge of ${p.name} ${rectText(p.box)}` });
    }
  }
}
