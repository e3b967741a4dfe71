// Builds a view tree from a layout description: node kinds by name, props, `var` handles,
// names, masks, list item templates, nested views and frame animations.
import { Sprite } from '../display/sprite';
import { Box } from '../display/box';
import { Image } from '../display/image';
import { Label } from '../display/label';
import { Button } from '../display/button';
import { TextInput } from '../display/text-input';
import { List } from '../display/list';
import { Panel } from '../display/panel';
import { ProgressBar } from '../display/progress-bar';
import { Pie, Poly } from '../display/shapes';
import { View } from '../display/view';
import { parsePoints } from '../display/graphics';
import { setItemBuilder, setViewBuilder } from '../display/item-factory';
import { ClassRegistry } from './registry';
import { FrameAnimation } from './animation';
import type { LayoutDescription, LayoutNode, PropValue } from './types';

/**
 * Pie and Poly appear here as well as in the drawn shape kinds, because a shape that has a handle,
 * a name or an animation is built as a node of its own.
 */
const BUILT_IN: Record<string, new () => Sprite> = {
  Sprite,
  Box,
  Image,
  Label,
  Text: Label,
  Button,
  TextInput,
  List,
  Panel,
  ProgressBar,
  Pie,
  Poly,
  View,
};
// Runs once on import; a class already registered under one of these names is kept.
for (const [name, cls] of Object.entries(BUILT_IN)) if (!ClassRegistry.has(name)) ClassRegistry.register(name, cls);

/** Shape kinds that draw into their parent's graphics. */
const GRAPHIC_KINDS = new Set(['Pie', 'Poly', 'Rect', 'Circle', 'Line']);

/** Props that are the builder's business, not the node's. */
const BUILDER_PROPS = new Set(['var', 'runtime', 'compId', 'presetID', 'isPresetRoot', 'drawCallOptimize', 'hitTestPrior', 'layers', 'sceneColor', 'sceneWidth', 'sceneHeight', 'styleSkin_']);

/**
 * State shared by one build and passed down the recursion: `owner` receives the `var` handles from
 * every depth, `byId` resolves animation targets, and `animated` holds the ids that must become
 * real nodes.
 */
interface BuildContext {
  owner: Record<string, unknown>;
  byId: Map<number, Sprite>;
  animated: Set<number>;
}

/** Builds the description into the view: root props, the child tree, handles, animations. */
export function buildInto(view: Sprite, desc: LayoutDescription): void {
  // Collected before any child is built, since buildChild needs it to decide whether a shape may
  // be merged into its parent's drawing.
  const animated = new Set<number>();
  for (const a of desc.animations ?? []) for (const t of a.nodes ?? []) animated.add(t.target);
  const ctx: BuildContext = { owner: view as unknown as Record<string, unknown>, byId: new Map(), animated };
  // Lets an animation target the root itself.
  if (typeof desc.compId === 'number') ctx.byId.set(desc.compId, view);
  applyProps(view, desc.props ?? {});
  for (const child of desc.child ?? []) buildChild(view, child, ctx);
  // siblings placed against a box that measures itself see its final size
  view.layoutChildren();
  view.applyLayout();
  if (desc.animations?.length) {
    // For a root that is not a View this list is discarded, so its animations are reachable only
    // by name on the owner.
    const list = view instanceof View ? view.animations : [];
    for (const a of desc.animations) {
      const anim = new FrameAnimation(a, ctx.byId);
      // Set after the children, so an animation replaces a `var` handle of the same name.
      if (a.name) ctx.owner[a.name] = anim;
      list.push(anim);
      if (a.action === 2) anim.play(0, true);
    }
  }
}

/** Builds a free-standing node (a list cell) from a node description. */
export function buildNode(desc: LayoutNode): Sprite {
  // No animations are read here, so `animated` stays empty; the owner becomes the node itself,
  // giving each cell its own `var` handles.
  const ctx: BuildContext = { owner: {}, byId: new Map(), animated: new Set() };
  const node = createNode(desc);
  applyProps(node, desc.props ?? {});
  if (typeof desc.compId === 'number') ctx.byId.set(desc.compId, node);
  ctx.owner = node as unknown as Record<string, unknown>;
  for (const c of desc.child ?? []) buildChild(node, c, ctx);
  node.layoutChildren();
  node.applyLayout();
  return node;
}

setViewBuilder((view, desc) => buildInto(view, desc as LayoutDescription));
setItemBuilder((desc) => buildNode(desc as LayoutNode));

function buildChild(parent: Sprite, desc: LayoutNode, ctx: BuildContext): void {
  const props = desc.props ?? {};
  // A plain Pie becomes a draw command on the parent; with a `var`, a name or an animated compId
  // it must exist as a node. Children of a drawn shape are not built.
  if (
    GRAPHIC_KINDS.has(desc.type) &&
    props.var === undefined &&
    props.name === undefined &&
    !(typeof desc.compId === 'number' && ctx.animated.has(desc.compId))
  ) {
    drawShape(parent, desc.type, props);
    return;
  }
  // The list keeps the template as a description, not a node. Under any other parent it is built
  // as an ordinary child.
  if ((props.renderType === 'render' || props.name === 'render') && parent instanceof List) {
    parent.itemRender = desc;
    return;
  }
  const node = createNode(desc);
  applyProps(node, props);
  if (typeof desc.compId === 'number') ctx.byId.set(desc.compId, node);
  if (typeof props.var === 'string' && props.var) ctx.owner[props.var] = node;
  // A mask is never added as a child; it is assigned to the parent once its own subtree is
  // complete.
  const isMask = props.renderType === 'mask';
  if (!isMask) parent.addChild(node);
  for (const c of desc.child ?? []) buildChild(node, c, ctx);
  if (desc.child?.length) node.layoutChildren();
  if (isMask) parent.mask = node;
  else node.applyLayout();
}

function createNode(desc: LayoutNode): Sprite {
  const runtimeName = desc.props?.runtime;
  if (typeof runtimeName === 'string' && runtimeName) {
    const made = ClassRegistry.create<Sprite>(runtimeName);
    // Also rejects null from an unregistered name, after which the node's `type` decides.
    if (made instanceof Sprite) return made;
    console.warn('layout names a runtime class that is not registered:', runtimeName);
  }
  const made = ClassRegistry.create<Sprite>(desc.type);
  if (made instanceof Sprite) return made;
  console.warn('unknown node kind in layout, built as a box:', desc.type);
  return new Box();
}

/** Sets the props on the node; numbers given as text become numbers where the node holds one. */
export function applyProps(node: Sprite, props: Record<string, PropValue>): void {
  const target = node as unknown as Record<string, unknown>;
  for (const [key, raw] of Object.entries(props)) {
    // Undefined is skipped, but null is assigned.
    if (BUILDER_PROPS.has(key) || raw === undefined) continue;
    let value: unknown = raw;
    const current = target[key];
    // The node's current value decides the conversion: over a number "12" becomes 12, while "50%"
    // and blank text stay strings.
    if (typeof current === 'number' || Number.isNaN(current)) {
      if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) value = Number(raw);
    } else if (typeof current === 'boolean' && typeof raw === 'string') {
      // Any text other than exactly "true" gives false.
      value = raw === 'true';
    }
    // A throwing setter costs only its own prop; the remaining ones are still applied.
    try {
      target[key] = value;
    } catch (e) {
      console.warn('layout prop could not be set:', key, e);
    }
  }
}

/**
 * The default covers undefined and non-numeric text. Null and empty text convert to 0, so a
 * missing lineWidth gives 1 but a null one gives 0.
 */
function num(v: PropValue, d = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
}
function color(v: PropValue): string | null {
  return typeof v === 'string' && v ? v : null;
}

/**
 * Coordinates are used as given in the parent's graphics, as no node is created to carry a
 * position. Missing angles give a full 0 to 360 pie.
 */
function drawShape(parent: Sprite, kind: string, p: Record<string, PropValue>): void {
  const g = parent.graphics;
  const x = num(p.x);
  const y = num(p.y);
  const fill = color(p.fillColor);
  const line = color(p.lineColor);
  const lw = num(p.lineWidth, 1);
  if (kind === 'Pie') g.drawPie(x, y, num(p.radius), num(p.startAngle, 0), num(p.endAngle, 360), fill, line, lw);
  else if (kind === 'Poly') g.drawPoly(x, y, parsePoints(p.points as string | number[]), fill, line, lw);
  else if (kind === 'Rect') g.drawRect(x, y, num(p.width), num(p.height), fill, line, lw);
  else if (kind === 'Circle') g.drawCircle(x, y, num(p.radius), fill, line, lw);
  else if (kind === 'Line') g.drawLine(x, y, num(p.toX), num(p.toY), line ?? '#000000', lw);
}
