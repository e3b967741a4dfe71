// Full-screen backgrounds cover the whole stage at every phone shape and keep their own
// proportions: the design stage sees the middle of the picture, taller stages see more of it.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import type { Sprite } from '../../src/runtime';
import { registerLayouts } from '../../src/layouts';
import { HomeViewUI } from '../../src/layouts/view/HomeViewUI';
import { SelectOpponentViewUI } from '../../src/layouts/view/SelectOpponentViewUI';
import { LoadingUILayout } from '../../src/layouts/view/LoadingUI';
import { PlayFieldViewUI } from '../../src/layouts/PlayFieldViewUI';
import { CoinMatchViewUI } from '../../src/layouts/CoinMatchViewUI';
import { GameViewUI } from '../../src/layouts/GameViewUI';
import { FanChessViewUI } from '../../src/layouts/FanChessViewUI';
import { ChessManualViewUI } from '../../src/layouts/ChessManualViewUI';
import { RankTestViewUI } from '../../src/layouts/RankTestViewUI';
import { DebugViewUI } from '../../src/layouts/view/DebugViewUI';
import { GetRewardViewUI } from '../../src/layouts/GetRewardViewUI';
import { PrivacyViewUI } from '../../src/layouts/PrivacyViewUI';
import { PrivacyView2UI } from '../../src/layouts/PrivacyView2UI';
import { CATALOGUE } from '../../tools/art/catalogue';

// pictures are not loaded here: their sizes come from the layouts, so the load warnings are noise
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Gives console.warn back after each test, so the silencing set up before it does not carry over.
afterEach(() => vi.restoreAllMocks());

/** Stage heights (design units, width 750) of 320×568, 375×667, 390×844, 412×915, 430×932 and 360×800. */
const STAGE_HEIGHTS = [1331, 1334, 1623, 1666, 1626, 1667];

/**
 * The skin serves twice: find looks for it in the layout tree, and the size test uses it as the
 * catalogue key. A new row needs a picture known to both, or that test breaks on an undefined
 * spec.
 */
const SCREENS: Array<[string, new () => Sprite, string]> = [
  ['home', HomeViewUI, 'resource/bg_beijing2.jpg'],
  ['rooms', SelectOpponentViewUI, 'resource/bg_beijing2.jpg'],
  ['knockout', PlayFieldViewUI, 'resource/bg_beijing2.jpg'],
  ['arena', CoinMatchViewUI, 'resource/bg_beijing2.jpg'],
  ['game', GameViewUI, 'resource/gameBg.jpg'],
  ['flip chess', FanChessViewUI, 'resource/gameBg.jpg'],
  ['replay', ChessManualViewUI, 'resource/gameBg.jpg'],
  ['strength test', RankTestViewUI, 'resource/gameBg.jpg'],
  ['loading', LoadingUILayout, 'loading/loading_bg.png'],
];

/**
 * Searches depth-first, testing a node before its children and the children in index order, so the
 * first match wins if a skin occurs twice. Null means no node in the tree carries it.
 */
function find(node: Sprite, skin: string): Sprite | null {
  // The cast is needed because the skin is read from a plain Sprite; a node without one yields
  // undefined and does not match.
  if ((node as unknown as { skin?: string }).skin === skin) return node;
  for (let i = 0; i < node.numChildren; i++) {
    const hit = find(node.getChildAt(i) as Sprite, skin);
    if (hit) return hit;
  }
  return null;
}

/**
 * Builds the screen on a new runtime of the given height and reports where its background lands.
 * The edges are in stage coordinates while w and h are the sprite's own size, so coverage and
 * proportions can be checked separately.
 */
function backgroundOn(cls: new () => Sprite, skin: string, stageHeight: number): { top: number; bottom: number; left: number; right: number; w: number; h: number } {
  const rt = createHeadlessRuntime({ filesFolder: 'public', stageHeight });
  registerLayouts();
  const ui = new cls();
  rt.stage.addChild(ui);
  const bg = find(ui, skin);
  // Stops with the skin's name when the layout no longer uses that picture, instead of failing on
  // null below.
  if (!bg) throw new Error(`no ${skin}`);
  // Two opposite corners, converted to stage coordinates, give all four edges however deep in the
  // tree the picture sits.
  const a = bg.localToGlobal({ x: 0, y: 0 }, true);
  const b = bg.localToGlobal({ x: bg.width, y: bg.height }, true);
  return { top: a.y, bottom: b.y, left: a.x, right: b.x, w: bg.width, h: bg.height };
}

describe('full-screen backgrounds', () => {
  test.each(SCREENS)('the %s background covers the stage at every phone height', (_name, cls, skin) => {
    // Filtering for the failing heights makes one failed run list every height that breaks, not
    // just the first.
    const uncovered = STAGE_HEIGHTS.filter((h) => {
      const r = backgroundOn(cls, skin, h);
      // Half a unit of slack allows for fractional placement: at height 1667 a bottom edge of
      // 1666.5 still passes.
      return r.top > 0.5 || r.bottom < h - 0.5 || r.left > 0.5 || r.right < 749.5;
    });
    expect(uncovered).toEqual([]);
  });

  test.each(SCREENS)('the %s background keeps its drawn size (never stretched) and stays centred', (_name, cls, skin) => {
    const spec = CATALOGUE.find((s) => s.key === skin)!;
    const off = STAGE_HEIGHTS.filter((h) => {
      const r = backgroundOn(cls, skin, h);
      // Size must match the catalogue exactly, but the vertical middle may be one unit off: on a
      // 1334 stage, edges at -166 and 1501 have their middle at 667.5 against 667, which passes.
      return r.w !== spec.w || r.h !== spec.h || Math.abs((r.top + r.bottom) / 2 - h / 2) > 1;
    });
    expect(off).toEqual([]);
  });
});

describe('dim layers', () => {
  test('the debug panel\'s dark layer covers the stage at every phone height', () => {
    const short = STAGE_HEIGHTS.filter((stageHeight) => {
      const rt = createHeadlessRuntime({ stageHeight });
      const ui = new DebugViewUI();
      rt.stage.addChild(ui);
      // Relies on the dark layer being the panel's first child; putting another node before it
      // would make this measure the wrong one.
      const layer = ui.getChildAt(0) as Sprite;
      const a = layer.localToGlobal({ x: 0, y: 0 }, true);
      const b = layer.localToGlobal({ x: layer.width, y: layer.height }, true);
      return a.y > 0 || b.y < stageHeight || a.x > 0 || b.x < 750;
    });
    expect(short).toEqual([]);
  });
});

describe('dim layers of 750 × 1334 roots', () => {
  // such a root sits at the stage's top, or in its middle while it pops in
  test.each([
    ['reward', GetRewardViewUI],
    ['privacy consent', PrivacyViewUI],
    ['privacy policy', PrivacyView2UI],
  ] as const)('the %s dark layer covers the stage at every phone height and root place', (_name, cls) => {
    const short: string[] = [];
    for (const stageHeight of STAGE_HEIGHTS) {
      // At height 1667 the root is tried at 0 and at 166.5. The first place asks the layer to
      // reach far enough down, the second far enough up, so passing one does not imply the other.
      // At 1334 both places are 0.
      for (const rootY of [0, (stageHeight - 1334) / 2]) {
        const rt = createHeadlessRuntime({ filesFolder: 'public', stageHeight });
        registerLayouts();
        const ui = new cls();
        ui.y = rootY;
        rt.stage.addChild(ui);
        const layer = ui.getChildAt(0) as Sprite;
        const a = layer.localToGlobal({ x: 0, y: 0 }, true);
        const b = layer.localToGlobal({ x: layer.width, y: layer.height }, true);
        // No slack here: the layer must reach or pass each stage edge. The entry records height
        // and root place, since a layer may fail at only one of them.
        if (a.y > 0 || b.y < stageHeight || a.x > 0 || b.x < 750) short.push(`${stageHeight} at ${rootY}`);
      }
    }
    expect(short).toEqual([]);
  });
});
