// What the result screen's pictures hold, against the nodes laid over them: the plum branches keep
// off the player's face, and the kings drawn into the result pictures keep clear of the back button,
// in the countdown, settled and knockout looks and on classic, short and tall stages.
import { beforeEach, describe, expect, test } from 'vitest';
import { setupScreens, type ScreenTable } from './harness';
import { GameData } from '../../src/gameplay/GameData';
import { GameModel, GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import type { ResultView } from '../../src/script/ResultView';
import type { Sprite } from '../../src/runtime/display/sprite';
import type { Image } from '../../src/runtime/display/image';
import { ownBox } from '../support/boxes';
import { picturePixels } from '../art/pictures';
import { RESULT_KINGS } from '../../tools/art/geometry';

let t: ScreenTable;
beforeEach(() => {
  t = setupScreens();
});

type Look = 'countdown' | 'settled' | 'knockout';
const LOOKS: Look[] = ['countdown', 'settled', 'knockout'];
/** Stage heights: a 320x568 window (scaled down a little), the design, a tall phone, a short one. */
const HEIGHTS = [1331, 1334, 1623, 1100];

/**
 * The stage size is set first so that the screen is laid out for that height from the start. The
 * knockout fields must also be in place before opening, since the screen picks its look from them.
 */
function open(look: Look, h: number): ResultView {
  t.rt.stage.setSize(750, h);
  if (look === 'knockout') Object.assign(GameData.instance, { gameModel: GameModel.Match, gameType: GameType.DuiYi, matchFlag: 1, matchIndex: 2, matchCurIndex: 2 });
  const v = t.open('ResultView', PveOverResult.WIN) as ResultView;
  // 11 seconds outlast the countdown and leave the settled look; 350 ms is enough for the opening
  // and still well inside the countdown.
  t.rt.step(look === 'settled' ? 11_000 : 350);
  return v;
}

/**
 * Collects the images with this skin from the whole subtree, the root first and then its children
 * in order, so taking the first result means the earliest one in the tree.
 */
function withSkin(root: Sprite, skin: string): Image[] {
  const own = (root as Image).skin === skin ? [root as Image] : [];
  return [...own, ...root.children.flatMap((c) => withSkin(c as Sprite, skin))];
}

describe('result screen pictures against its nodes', () => {
  test.each(LOOKS.flatMap((look) => HEIGHTS.map((h) => [look, h] as const)))('%s look at stage height %i: the plum branches keep off the face', async (look, h) => {
    const v = open(look, h);
    const head = v.img_ownHead;
    expect(head.visible && v.img_headBg.visible, 'the portrait shows').toBe(true);
    // The face is a circle around local (46, 46), with a rim point at (92, 46). Mapping both
    // points to the stage gives a radius that follows any scaling, which a fixed 46 would not.
    const centre = head.localToGlobal({ x: 46, y: 46 }, true);
    const rim = head.localToGlobal({ x: 92, y: 46 }, true);
    const radius = Math.hypot(rim.x - centre.x, rim.y - centre.y);
    const onFace: string[] = [];
    for (const skin of ['popup/shuzhi_1.png', 'popup/shuzhi_2.png']) {
      const [branch] = withSkin(v, skin);
      expect(branch, skin).toBeDefined();
      const art = await picturePixels(skin);
      let count = 0;
      // Every second pixel in both directions, a quarter of the picture, which is dense enough for
      // the branches and keeps the loop short.
      for (let y = 0; y < art.h; y += 2) {
        for (let x = 0; x < art.w; x += 2) {
          // Four bytes per pixel with alpha last: pixel (2, 0) has its alpha at index 11. Points
          // below 96 of 255 are too faint to count as drawn.
          if (art.px[(y * art.w + x) * 4 + 3]! < 96) continue;
          // Scales from picture pixels to the node's size before mapping: in a picture 200 wide
          // shown 100 wide, pixel 50 lies at 25.
          const p = branch!.localToGlobal({ x: (x * branch!.width) / art.w, y: (y * branch!.height) / art.h }, true);
          if (Math.hypot(p.x - centre.x, p.y - centre.y) < radius) count++;
        }
      }
      if (count > 0) onFace.push(`${skin}: ${count} drawn points on the face`);
    }
    expect(onFace).toEqual([]);
  });

  test.each(LOOKS.flatMap((look) => HEIGHTS.map((h) => [look, h] as const)))('%s look at stage height %i: the kings keep clear of the back button', (look, h) => {
    const v = open(look, h);
    // The countdown has a result picture of its own; the other two looks share img_bg.
    const picture = look === 'countdown' ? v.img_resultBg : v.img_bg;
    expect(picture.visible, 'the result picture shows').toBe(true);
    const k = (at: { x: number; y: number }) => picture.localToGlobal(at, true);
    const back = ownBox(v.btn_back);
    const gaps: string[] = [];
    // The second king mirrors the first, at the same distance from the right edge, so its left
    // side is the picture's width less that distance and the king's size.
    for (const left of [RESULT_KINGS.left, picture.width - RESULT_KINGS.left - RESULT_KINGS.size]) {
      const a = k({ x: left, y: RESULT_KINGS.top });
      const b = k({ x: left + RESULT_KINGS.size, y: RESULT_KINGS.top + RESULT_KINGS.size });
      // Positive when the boxes are apart on this axis, negative when they overlap. A king
      // spanning 100 to 180 beside a button from 200 to 260 gives max(100 - 260, 200 - 180) = 20.
      const gapX = Math.max(a.x - (back.x + back.width), back.x - b.x);
      const gapY = Math.max(a.y - (back.y + back.height), back.y - b.y);
      // Being clear on one axis is enough, hence the larger gap. Anything under 8 px is collected
      // instead of failing at once, so a failure names both kings.
      const gap = Math.max(gapX, gapY);
      if (gap < 8) gaps.push(`king at ${a.x.toFixed(0)},${a.y.toFixed(0)} is ${gap.toFixed(1)} px from the back button at ${back.x.toFixed(0)},${back.y.toFixed(0)} ${back.width.toFixed(0)}x${back.height.toFixed(0)}`);
    }
    expect(gaps).toEqual([]);
  });
});
