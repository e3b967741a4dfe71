/*
 * Checks the layout descriptions of the puzzle and record screens against the art on disk and
 * against each other, without running the screens' own scripts. The art index is read once for the
 * image check, while the geometry tests each build their layouts on a new headless stage.
 */
import { describe, expect, test } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import type { LayoutDescription } from '../../src/runtime/layout/types';
import { ChessManualViewUI, ChessManualViewView } from '../../src/layouts/ChessManualViewUI';
import { QiPuViewView } from '../../src/layouts/QiPuViewUI';
import { PassThroughViewUI, PassThroughViewView } from '../../src/layouts/PassThroughViewUI';
import { EnterCjTipsViewView } from '../../src/layouts/EnterCjTipsViewUI';
import { CJResultViewView } from '../../src/layouts/CJResultViewUI';
import { GameViewUI } from '../../src/layouts/GameViewUI';

const index = JSON.parse(readFileSync(join(process.cwd(), 'public/fileconfig.json'), 'utf8')) as unknown;
/**
 * Flattening the index to text lets a name be found at any depth of its structure.
 */
const known = JSON.stringify(index);

describe('records layouts', () => {
  test.each([
    ['ChessManualView', ChessManualViewView],
    ['QiPuView', QiPuViewView],
    ['PassThroughView', PassThroughViewView],
    ['EnterCjTipsView', EnterCjTipsViewView],
    ['CJResultView', CJResultViewView],
  ] as Array<[string, LayoutDescription]>)('%s names only images the art index holds', (_name, desc) => {
    // The quotes around the name make it match a whole string, so a.png is not found inside
    // ba.png. An image absent from the index still passes if it exists under public, and a layout
    // with no loadList has nothing to miss.
    const missing = (desc.loadList ?? []).filter((img) => !known.includes(`"${img}"`) && !existsSync(join(process.cwd(), 'public', img)));
    expect(missing).toEqual([]);
  });

  test('the replay board lies where the game board lies', () => {
    const rt = createHeadlessRuntime();
    const replay = new ChessManualViewUI();
    const game = new GameViewUI();
    rt.stage.addChild(replay);
    rt.stage.addChild(game);
    // Maps the same inner point of each chessBox to the stage, so offsets from all parents are
    // included and pieces do not jump between the two screens.
    const at = (ui: { chessBox: { localToGlobal: (p: { x: number; y: number }, n: boolean) => { x: number; y: number } } }) => ui.chessBox.localToGlobal({ x: 25, y: 32 }, true);
    expect(at(replay)).toEqual(at(game));
  });

  test('the map holds 95 level nodes over eight tiles, level 1 at the bottom', () => {
    const rt = createHeadlessRuntime();
    const map = new PassThroughViewUI();
    rt.stage.addChild(map);
    const counts = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => map.box.getChildAt(k)!.numChildren);
    // 11 + 7 × 12 = 95 levels; the tile holding level 1 is the short one.
    expect(counts).toEqual([11, 12, 12, 12, 12, 12, 12, 12]);
    expect(map.box.getChildAt(0)!.getChildAt(0)).toBe(map.lv_1);
    // The first tile starts at 12600 of 14400, leaving 1800, an eighth of the height, so it is the
    // lowest of the eight.
    expect((map.box.getChildAt(0) as unknown as { y: number }).y).toBe(12600);
    expect(map.box.height).toBe(14400);
  });
});
