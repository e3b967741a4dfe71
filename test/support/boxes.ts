// Rectangles of nodes on the stage: a node's own box, a nine-slice panel's inside, and buttons that
// stand side by side (the same height, their tops on one line, so their captions line up).
import { expect } from 'vitest';
import type { Sprite } from '../../src/runtime/display/sprite';
import type { Rect } from '../../src/runtime/display/matrix';

/** The node's own rectangle on the stage, without its children. */
export function ownBox(n: Sprite): Rect {
  const a = n.localToGlobal({ x: 0, y: 0 }, true);
  const b = n.localToGlobal({ x: n.width, y: n.height }, true);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

/** The panel's rectangle inside its nine-slice border ("top,right,bottom,left"). */
export function innerBox(panel: Sprite & { sizeGrid?: string }): Rect {
  const [top, right, bottom, left] = (panel.sizeGrid ?? '0,0,0,0').split(',').map(Number) as [number, number, number, number];
  const r = ownBox(panel);
  const k = r.width / panel.width;
  return { x: r.x + left * k, y: r.y + top * k, width: r.width - (left + right) * k, height: r.height - (top + bottom) * k };
}

export function expectLevelPair(left: Sprite, right: Sprite, what: string): void {
  const [a, b] = [ownBox(left), ownBox(right)];
  expect(Math.abs(a.height - b.height), `${what}: heights ${a.height.toFixed(1)} and ${b.height.toFixed(1)}`).toBeLessThanOrEqual(0.5);
  expect(Math.abs(a.y - b.y), `${what}: tops at ${a.y.toFixed(1)} and ${b.y.toFixed(1)}`).toBeLessThanOrEqual(0.5);
  expect(a.x + a.width, `${what}: the buttons overlap`).toBeLessThanOrEqual(b.x);
}
