// Whether what would be drawn now still waits for pictures on their way: a frame drawn then
// shows holes (the page background through a screen whose backdrop has not arrived).
import type { Sprite } from './sprite';
import { textureStore, type Texture } from './texture';

function waiting(tex: Texture | null): boolean {
  return !!tex && !tex.source && textureStore.isLoading(tex.url);
}

/** True when a shown node of the tree (hidden and fully transparent ones skipped) draws a picture still loading. */
export function awaitsPictures(node: Sprite): boolean {
  if (!node.visible || node.alpha <= 0) return false;
  if (waiting(node.texture)) return true;
  if (node.hasGraphics) for (const c of node.graphics.cmds) if (c.kind === 'texture' && waiting(c.tex)) return true;
  for (const c of node.children as Sprite[]) if (awaitsPictures(c)) return true;
  return false;
}
