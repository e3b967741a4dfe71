// Notes the first value of each place, size and scale property that a piece of code sets, so a
// screen can undo its fit to the stage's shape and fit again when the stage changes size.
import type { Sprite } from './sprite';

export type LayoutKey = 'x' | 'y' | 'width' | 'height' | 'scaleX' | 'scaleY' | 'top' | 'bottom' | 'left' | 'right' | 'centerX' | 'centerY';

const X_PLACED: readonly LayoutKey[] = ['left', 'right', 'centerX'];
const Y_PLACED: readonly LayoutKey[] = ['top', 'bottom', 'centerY'];

export class LayoutRecord {
  private entries: Array<[Sprite, LayoutKey, number]> = [];
  private seen = new Map<Sprite, Set<LayoutKey>>();

  /** Keeps the value a property had before its first change under this record. */
  note(node: Sprite, key: LayoutKey, raw: number, x: number, y: number): void {
    let keys = this.seen.get(node);
    if (!keys) {
      keys = new Set();
      this.seen.set(node, keys);
      // the place comes first so that undoing ends with it, unless relative layout places the node
      this.entries.push([node, 'x', x], [node, 'y', y]);
      keys.add('x').add('y');
    }
    if (keys.has(key)) return;
    keys.add(key);
    this.entries.push([node, key, raw]);
  }

  get size(): number {
    return this.entries.length;
  }

  /** Puts every noted property back, newest first, and forgets them. */
  undo(): void {
    const entries = this.entries;
    this.entries = [];
    this.seen = new Map();
    for (let i = entries.length - 1; i >= 0; i--) {
      const [node, key, raw] = entries[i]!;
      if (node.destroyed) continue;
      if (key === 'x' && X_PLACED.some((k) => !Number.isNaN(node[k]))) continue;
      if (key === 'y' && Y_PLACED.some((k) => !Number.isNaN(node[k]))) continue;
      node[key] = raw;
    }
    for (const [node] of entries) if (!node.destroyed) node.applyLayout();
  }
}

let active: LayoutRecord | null = null;

/** Runs fn with its layout changes noted in the record. */
export function recordLayout(record: LayoutRecord, fn: () => void): void {
  const before = active;
  active = record;
  try {
    fn();
  } finally {
    active = before;
  }
}

/** Called by the node's setters; cheap when nothing records. */
export function noteLayout(node: Sprite, key: LayoutKey, raw: number, x: number, y: number): void {
  if (active) active.note(node, key, raw, x, y);
}
