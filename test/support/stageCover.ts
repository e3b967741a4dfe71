// A result shown over a game hides the game with an opaque backdrop that covers the whole stage,
// under everything else the result shows.
import { expect } from 'vitest';
import type { Image } from '../../src/runtime/display/image';
import type { Sprite } from '../../src/runtime/display/sprite';

export function expectBackdropHidesGame(view: Sprite, bg: Image, stageHeight: number, above: Sprite[]): void {
  expect([bg.visible, bg.alpha, bg.skin]).toEqual([true, 1, 'resource/gameBg.jpg']);
  const top = bg.localToGlobal({ x: 0, y: 0 }, true);
  const bottom = bg.localToGlobal({ x: bg.width, y: bg.height }, true);
  expect(top.x).toBeLessThanOrEqual(0);
  expect(top.y).toBeLessThanOrEqual(0);
  expect(bottom.x).toBeGreaterThanOrEqual(750);
  expect(bottom.y).toBeGreaterThanOrEqual(stageHeight);
  for (const node of above) expect(view.getChildIndex(bg)).toBeLessThan(view.getChildIndex(node));
}
