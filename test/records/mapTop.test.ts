// The top of the puzzle map, scrolled all the way up: the last levels stand in plain view, below the
// top bar (lower on notch phones) and clear of the cloud cap and the fade under the bar.
import { beforeEach, describe, expect, test } from 'vitest';
import type { Sprite } from '../../src/runtime/display/sprite';
import type { Image } from '../../src/runtime/display/image';
import { UserData } from '../../src/core/UserData';
import type { PassThroughView } from '../../src/script/PassThroughView';
import type { ScreenTable } from '../screens/harness';
import { loadPuzzles, setupRecords } from './harness';
import { ownBox } from '../support/boxes';
import { picturePixels, type Pixels } from '../art/pictures';
import type { Rect } from '../../src/runtime/display/matrix';

let t: ScreenTable;
beforeEach(() => {
  t = setupRecords();
  loadPuzzles();
});

const CAP = 'resource/gai_zuidingshang.png';

/** The lowest point drawn by the node's shown pictures. */
function drawnBottom(n: Sprite): number {
  if (!n.visible) return -Infinity;
  const own = (n as Image).skin ? ownBox(n).y + ownBox(n).height : -Infinity;
  return Math.max(own, ...n.children.map((c) => drawnBottom(c as Sprite)));
}

/** The strongest alpha of the picture, shown stretched over `over`, inside `area` (both on the stage). */
function alphaOver(art: Pixels, over: Rect, area: Rect): number {
  let most = 0;
  for (let y = Math.max(area.y, over.y); y < Math.min(area.y + area.height, over.y + over.height); y += 2) {
    for (let x = Math.max(area.x, over.x); x < Math.min(area.x + area.width, over.x + over.width); x += 2) {
      const px = Math.floor(((x - over.x) / over.width) * art.w);
      const py = Math.floor(((y - over.y) / over.height) * art.h);
      most = Math.max(most, art.px[(py * art.w + px) * 4 + 3]!);
    }
  }
  return most / 255;
}

describe('puzzle map, scrolled to its top', () => {
  // 1623: a 390x844 window, a notch phone whose top bar sits 100 px lower
  // each of the top tile's levels as the highest one open, so the marker stands over each in turn
  const CASES = [1334, 1623].flatMap((h) => Array.from({ length: 12 }, (_, i) => [h, 84 + i] as const));
  test.each(CASES)('on a stage %i high with level %i open the top tile\'s levels and the marker stand clear of the bar and the clouds', async (h, lock) => {
    t.rt.stage.setSize(750, h);
    UserData.instance.setLevelLock(0, lock);
    const v = t.open('PassThroughView') as PassThroughView;
    t.rt.frames(4);
    v.panel.scrollTo(0, 0);
    t.rt.frames(2);
    const cap = await picturePixels(CAP);
    const barBottom = drawnBottom(v.topBox);
    const caps = [...v.box.children, ...v.children].filter((c) => (c as Image).skin === CAP).map((c) => ownBox(c as Sprite));
    expect(caps.length, 'the map\'s cap and the fade under the bar').toBe(2);
    const faults: string[] = [];
    const shown: Array<[string, Sprite]> = [...v.nodes.slice(83).map((n, i) => [`level ${84 + i}`, n] as [string, Sprite]), ['the marker', v.img_tips]];
    for (const [what, node] of shown) {
      const parts = [node, ...node.children.filter((c) => (c as Sprite).visible)].map((c) => ownBox(c as Sprite));
      const top = Math.min(...parts.map((r) => r.y));
      if (top < barBottom + 6) faults.push(`${what}: top at ${top.toFixed(0)}, the bar ends at ${barBottom.toFixed(0)}`);
      const box = ownBox(node);
      for (const over of caps) {
        const a = alphaOver(cap, over, box);
        if (a > 0.4) faults.push(`${what}: under clouds of alpha ${a.toFixed(2)}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
