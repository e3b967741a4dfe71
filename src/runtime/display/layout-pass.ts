// A full layout pass: every node of a tree re-placed against its parent, parents first.
import type { Sprite } from './sprite';

/** Re-applies relative layout over the whole tree; returns the number of nodes visited. */
export function layoutTree(root: Sprite): number {
  let n = 1;
  root.applyLayout();
  for (const c of root.children as Sprite[]) n += layoutTree(c);
  return n;
}
