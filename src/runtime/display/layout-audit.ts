// Layout checks of a shown screen: controls and texts that leave the visible stage, and texts
// that do not fit their boxes. Used by the browser tour and by headless layout tests.
import { Sprite } from './sprite';
import { Label } from './label';
import { Button } from './button';
import { View } from './view';
import { NodeEvent } from './events';
import { Matrix, transformRect, type Rect } from './matrix';
import { measureText } from './text-measure';

export type AuditKind = 'outside' | 'overflow';

export interface AuditFault {
  readonly kind: AuditKind;
  /** Handle or name of the node, with the handles of the views above it ("box_content/lb_name"). */
  readonly node: string;
  readonly detail: string;
}

/** Stage units a box may pass an edge by before it counts (rounding, anti-aliasing). */
const EDGE_SLACK = 2;
/** Text may pass its box by this much of a font size (glyph side bearings). */
const TEXT_SLACK = 0.15;

const TAP_EVENTS = [NodeEvent.CLICK, NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_UP];

function intersect(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const btm = Math.min(a.y + a.height, b.y + b.height);
  return r > x && btm > y ? { x, y, width: r - x, height: btm - y } : null;
}

/** Handles of the views on the way down, so a fault names the node as the screen's code does. */
function handleOf(node: Sprite, views: readonly View[]): string | null {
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

/** Why a text does not fit its box, or null when it does. */
export function textFitFault(label: Label, boxW: number, boxH: number, explicitW: boolean, explicitH: boolean): string | null {
  const [pt, pr, pb, pl] = label.paddings;
  const slack = label.fontSize * TEXT_SLACK + label.stroke * 2;
  if (explicitW) {
    const inner = boxW - pl - pr;
    const widest = Math.max(0, ...label.lines.map((l) => measureText(l, label.font, label.fontSize, label.bold)));
    if (widest > inner + slack) return `text "${label.text}" is ${Math.round(widest)} wide in a ${Math.round(inner)} box`;
  }
  // a single line is drawn centred on short boxes without harm; only wrapped text runs out below
  if (explicitH && label.wordWrap && label.overflow !== 'scroll') {
    const inner = boxH - pt - pb;
    if (label.textHeight > inner + slack) return `text "${label.text}" is ${Math.round(label.textHeight)} tall in a ${Math.round(inner)} box`;
  }
  return null;
}

export interface AuditOptions {
  /** Visible stage area in stage units (default the root's size). */
  readonly area?: Rect;
}

/**
 * Walks a screen's shown subtree. Faults: a control (button, text, or node taking taps) whose
 * box leaves the area; a text wider than its set width, or wrapped text taller than its set height.
 * Hidden nodes, nodes at alpha 0 and content scrolled out of a clipping panel or list are skipped.
 */
export function auditScreen(screen: Sprite, opts: AuditOptions = {}): AuditFault[] {
  let root: Sprite = screen;
  while (root.spaceParent()) root = root.spaceParent()!;
  const area = opts.area ?? { x: 0, y: 0, width: root.width, height: root.height };
  const faults: AuditFault[] = [];

  const walk = (node: Sprite, parentM: Matrix, clip: Rect | null, views: View[], path: string[]): void => {
    if (!node.visible || node.alpha <= 0.01) return;
    const m = node.localMatrix(new Matrix()).prepend(parentM);
    const box = transformRect(m, { x: 0, y: 0, width: node.width, height: node.height });
    const shown = clip ? intersect(box, clip) : box;
    const handle = handleOf(node, views) ?? (node.name || null);
    const here = handle ? [...path, handle] : path;
    const name = here.join('/') || '(screen)';
    const text = textOf(node);
    const control = node instanceof Button || text !== null || (node.mouseEnabled && TAP_EVENTS.some((t) => node.hasListener(t)));
    if (control && shown && node.width > 0 && node.height > 0) {
      const out =
        shown.x < area.x - EDGE_SLACK ||
        shown.y < area.y - EDGE_SLACK ||
        shown.x + shown.width > area.x + area.width + EDGE_SLACK ||
        shown.y + shown.height > area.y + area.height + EDGE_SLACK;
      if (out) {
        const r = (v: number): number => Math.round(v);
        faults.push({ kind: 'outside', node: name, detail: `box ${r(shown.x)},${r(shown.y)} ${r(shown.width)}x${r(shown.height)} leaves ${r(area.width)}x${r(area.height)}` });
      }
    }
    if (text && shown) {
      const host = node instanceof Button ? node : text.label;
      const why = textFitFault(text.label, host.width, host.height, host.hasExplicitWidth || node instanceof Button, host.hasExplicitHeight || node instanceof Button);
      if (why) faults.push({ kind: 'overflow', node: name, detail: why });
    }
    if (clip !== null && shown === null) return; // scrolled out of its panel
    let childClip = clip;
    const own = node.clipRect
      ? transformRect(m, { x: node.clipRect.x, y: node.clipRect.y, width: node.clipRect.width || node.width, height: node.clipRect.height || node.height })
      : node.mask
        ? node.mask.subtreeBounds(node.mask.localMatrix(new Matrix()).prepend(m))
        : null;
    if (own) {
      childClip = clip ? intersect(clip, own) : own;
      if (!childClip) return;
    }
    const childViews = node instanceof View ? [...views, node] : views;
    for (const c of node.children) {
      if (c instanceof Sprite) walk(c, m, childClip, childViews, here);
    }
  };

  const parentM = screen.spaceParent() ? screen.spaceParent()!.globalMatrix() : new Matrix();
  walk(screen, parentM, null, [], []);
  return faults;
}
