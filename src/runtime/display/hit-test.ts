// Finding the node under a point: later and higher-zOrder children first, masks and clip
// rectangles respected, mouseEnabled and mouseThrough obeyed.
import type { Sprite } from './sprite';
import { Matrix } from './matrix';

const scratch = new Matrix();

/** The deepest node that takes the point (given in the node's parent space), or null. */
export function hitTest(node: Sprite, px: number, py: number, isRoot = false): Sprite | null {
  if (!node.visible || node.destroyed) return null;
  if (!isRoot && !node.mouseEnabled) return null;
  const local = node.localMatrix(scratch).applyInverse(px, py);
  const lx = local.x;
  const ly = local.y;
  if (!Number.isFinite(lx) || !Number.isFinite(ly)) return null;
  const clip = node.clipRect;
  if (clip && (lx < clip.x || ly < clip.y || lx > clip.x + clip.width || ly > clip.y + clip.height)) return null;
  if (node.mask && !maskCovers(node.mask, lx, ly)) return null;
  const kids = node.drawOrder();
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = hitTest(kids[i], lx, ly);
    if (hit) return hit;
  }
  if (!isRoot && !node.mouseThrough && node.hitSelf(lx, ly)) return node;
  return isRoot ? node : null;
}

/** Whether the mask (in its host's space) covers the point. */
export function maskCovers(mask: Sprite, px: number, py: number): boolean {
  const p = mask.localMatrix(new Matrix()).applyInverse(px, py);
  if (mask.texture && p.x >= 0 && p.y >= 0 && p.x <= mask.width && p.y <= mask.height) return true;
  if (mask.hasGraphics && mask.graphics.contains(p.x, p.y)) return true;
  for (const c of mask.children as Sprite[]) if (c.visible && maskCovers(c, p.x, p.y)) return true;
  return false;
}
