// A place inside one screen where the kept picture of what lies below ends: the node `at` and
// everything drawn after it are drawn over the picture, everything before it (the screen's own
// drawing, earlier siblings along the way down) is in the picture. A board effect plays inside the
// game screen over a board that does not change; splitting there keeps the board.
import type { Sprite } from '../display/sprite';
import { List } from '../display/list';
import { Panel } from '../display/panel';

export class ScreenSplit {
  private constructor(
    readonly screen: Sprite,
    readonly at: Sprite,
    /** Each ancestor of `at` (the screen included) and its child on the way down to it. */
    private readonly path: Map<Sprite, Sprite>,
    /** The place of each of those children in its parent's drawing order, from `at` up. */
    readonly places: readonly number[],
  ) {}

  /** Whether another split runs the same way down (the same nodes in the same places). */
  sameWay(other: ScreenSplit): boolean {
    return other.screen === this.screen && other.at === this.at && other.places.length === this.places.length && other.places.every((p, i) => p === this.places[i]);
  }

  /**
   * The split before `at` in `screen`; null when `at` is not inside the screen or one of its
   * ancestors clips, masks or blends what it holds (its children could not be drawn apart).
   */
  static through(screen: Sprite, at: Sprite): ScreenSplit | null {
    if (at === screen) return null;
    const path = new Map<Sprite, Sprite>();
    const places: number[] = [];
    let child = at;
    for (let p = at.parent as Sprite | null; p; p = p.parent as Sprite | null) {
      if (p.clipRect || p.mask || p.blendMode === 'lighter') return null;
      path.set(p, child);
      places.push(p.drawOrder().indexOf(child));
      if (p === screen) return new ScreenSplit(screen, at, path, places);
      child = p;
    }
    return null;
  }

  /** The child of an ancestor of `at` that leads to it; undefined for any other node. */
  towards(node: Sprite): Sprite | undefined {
    return this.path.get(node);
  }

  /**
   * Whether a changed node is drawn before the split (into the kept picture); a mask counts as
   * part of its host. A node no longer inside the screen counts as before: the picture is then
   * drawn afresh where it was.
   */
  before(node: Sprite): boolean {
    if (node === this.at) return false;
    if (this.path.has(node)) return true;
    let child = node;
    for (let p = node.spaceParent(); p; p = p.spaceParent()) {
      if (p === this.at) return false;
      const way = this.path.get(p);
      if (way) {
        const order = p.drawOrder();
        return order.indexOf(child) < order.indexOf(way);
      }
      child = p;
    }
    return true;
  }
}

/**
 * The outermost list or panel inside `screen` that holds `node`: its content scrolls inside its
 * clip over what the screen draws before it. Null when none holds it.
 */
export function scrollerAround(screen: Sprite, node: Sprite): Sprite | null {
  let found: Sprite | null = null;
  for (let p = node.parent as Sprite | null; p && p !== screen; p = p.parent as Sprite | null) if (p instanceof List || p instanceof Panel) found = p;
  return found;
}

/** The node drawn first of `nodes` inside `screen` (an ancestor before what it holds); null for none inside it. */
export function firstDrawn(screen: Sprite, nodes: readonly Sprite[]): Sprite | null {
  let best: Sprite | null = null;
  let bestKey: number[] | null = null;
  for (const n of nodes) {
    const key = drawPlace(screen, n);
    if (key && (!bestKey || earlier(key, bestKey))) {
      best = n;
      bestKey = key;
    }
  }
  return best;
}

/** The node's place in drawing order: its index among its siblings at each level down from the screen. */
function drawPlace(screen: Sprite, node: Sprite): number[] | null {
  const key: number[] = [];
  let child = node;
  while (child !== screen) {
    const p = child.spaceParent();
    if (!p) return null;
    key.push(p.drawOrder().indexOf(child));
    child = p;
  }
  return key.reverse();
}

function earlier(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length && i < b.length; i++) if (a[i] !== b[i]) return a[i]! < b[i]!;
  return a.length < b.length;
}
