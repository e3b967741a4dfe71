// Buttons that stand side by side: the same height, their tops on one line, so their captions line up.
import { expect } from 'vitest';
import type { Sprite } from '../../src/runtime/display/sprite';
import type { Rect } from '../../src/runtime/display/matrix';

/** The node's own rectangle on the stage, without its children. */
export function ownBox(n: Sprite): Rect {
  const a = n.localToGlobal({ x: 0, y: 0 }, true);
  const b = n.localToGlobal({ x: n.width, y: n.height }, true);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

export function expectLevelPair(left: Sprite, right: Sprite, what: string): void {
  const [a, b] = [ownBox(left), ownBox(right)];
  expect(Math.abs(a.height - b.height), `${what}: heights ${a.height.toFixed(1)} and ${b.height.toFixed(1)}`).toBeLessThanOrEqual(0.5);
  expect(Math.abs(a.y - b.y), `${what}: tops at ${a.y.toFixed(1)} and ${b.y.toFixed(1)}`).toBeLessThanOrEqual(0.5);
  expect(a.x + a.width, `${what}: the buttons overlap`).toBeLessThanOrEqual(b.x);
}
