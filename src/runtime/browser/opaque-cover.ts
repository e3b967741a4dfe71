// A picture that hides everything drawn before it in a rectangle: an opaque picture (a JPEG, the
// full-screen wood of a result screen) drawn upright, unfaded and unclipped over all of it. A
// paint of that rectangle starts at it: the screens under it, the kept picture copied under them,
// and what its own screen draws before it would all be overdrawn pixel for pixel.
import type { Sprite } from '../display/sprite';
import type { Texture } from '../display/texture';
import type { Matrix } from '../display/matrix';
import type { DeviceRect } from './dirty-region';

/** Where a paint may start: the screen (its index in the paint's list) and its child (-1: the screen itself). */
export interface Cover {
  screen: number;
  child: number;
}

/** How the frame draws a node: its transform and alpha as surveyed, and its plain picture, if that is all it draws. */
export interface CoverCandidate {
  world: Matrix;
  alpha: number;
  additive: boolean;
  /** The picture drawn stretched over the node's box, when that is its whole own drawing. */
  picture: Texture | null;
}

/** Pictures with no transparent pixel. */
export function isOpaquePicture(tex: Texture): boolean {
  return /\.jpe?g$/i.test(tex.url.split('?')[0]!) && !!tex.source && !tex.missing;
}

/** Whether the node, drawn as surveyed, hides all of the rectangle (device pixels, whole ones). */
export function hides(node: Sprite, c: CoverCandidate, r: DeviceRect): boolean {
  const tex = c.picture;
  if (!tex || c.alpha < 1 || c.additive || node.mask || node.clipRect) return false;
  const m = c.world;
  if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return false;
  // the cheap tests first: every paint asks this of each child of every screen
  if (m.tx > r.x1 || m.ty > r.y1 || m.tx + node.width * m.a < r.x2 || m.ty + node.height * m.d < r.y2) return false;
  if (!isOpaquePicture(tex)) return false;
  // an ancestor that clips, masks or blends changes what reaches the canvas
  for (let p = node.parent as Sprite | null; p; p = p.parent as Sprite | null) if (p.clipRect || p.mask || p.blendMode === 'lighter') return false;
  return true;
}

/**
 * The last of the screens (or their direct children) that hides the rectangle, in drawing order;
 * null when none does. `allowed` turns down a candidate (one after a split the paint stops at).
 */
export function coverIn(screens: readonly Sprite[], r: DeviceRect, candidate: (node: Sprite) => CoverCandidate | null, allowed: (node: Sprite, screen: Sprite) => boolean): Cover | null {
  for (let s = screens.length - 1; s >= 0; s--) {
    const screen = screens[s]!;
    const order = screen.drawOrder();
    for (let i = order.length - 1; i >= -1; i--) {
      const node = i < 0 ? screen : order[i]!;
      const c = candidate(node);
      if (c && hides(node, c, r) && allowed(node, screen)) return { screen: s, child: i };
    }
  }
  return null;
}
