/*
 * Builds each screen's layout class on a headless runtime and checks the state it has right after
 * construction: positions in stage coordinates, hidden nodes, starting texts and running
 * animations. Each test makes its own runtime and adds the screen to that runtime's stage before
 * measuring, since global positions depend on the parents above a node. Time moves only where a
 * test calls rt.step, so animation checks see exactly the milliseconds they ask for. No game logic
 * is started here; the layouts are checked by themselves.
 */
import { describe, expect, test } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import type { Label, Sprite } from '../../src/runtime';
import { GameViewUI, GAME_TRAYS } from '../../src/layouts/GameViewUI';
import { FanChessViewUI } from '../../src/layouts/FanChessViewUI';
import { ExitViewUI } from '../../src/layouts/ExitViewUI';
import { MatchViewUI } from '../../src/layouts/MatchViewUI';
import { ResultViewUI } from '../../src/layouts/ResultViewUI';

/**
 * Converts through all the parents, so the node must already hang under the stage; measured
 * earlier, the point would lack the offsets the stage adds.
 */
function stagePoint(node: Sprite, x: number, y: number): { x: number; y: number } {
  return node.localToGlobal({ x, y }, true);
}

/**
 * Relies on child order: the badge is child 0 of the slot and the label is child 0 of the badge. A
 * node inserted before either one makes the casts lie and the text checks fail.
 */
function countOf(slot: Sprite): Label {
  return (slot.getChildAt(0) as Sprite).getChildAt(0) as Label;
}

describe('xiangqi game screen layout', () => {
  test('the piece layer lies where the board grid expects it', () => {
    const rt = createHeadlessRuntime();
    const ui = new GameViewUI();
    rt.stage.addChild(ui);
    const topLeft = stagePoint(ui.boxBg, 0, 0);
    // Compared with a tolerance, while the piece layer points below must match exactly.
    expect(topLeft.x).toBeCloseTo(1.5, 5);
    expect(topLeft.y).toBeCloseTo(253.5, 5);
    // square 0x33 at (25, 32) and 0xCB at (625, 720.5) of the piece layer
    expect(stagePoint(ui.chessBox, 25, 32)).toEqual({ x: 71.5, y: 309.5 });
    // Both corners shift by the same amount, 671.5 - 625 = 46.5 across and 998 - 720.5 = 277.5
    // down, just as 71.5 - 25 and 309.5 - 32 do for the first one. Equal shifts at opposite
    // corners show that the layer is moved but not scaled.
    expect(stagePoint(ui.chessBox, 625, 720.5)).toEqual({ x: 671.5, y: 998 });
  });

  test('tray slots are hidden with a badge first and the count "1" inside it', () => {
    const rt = createHeadlessRuntime();
    const ui = new GameViewUI();
    rt.stage.addChild(ui);
    // The slots are looked up by names built from the tray type, which the class type does not
    // allow, hence the cast through unknown.
    const fields = ui as unknown as Record<string, Sprite>;
    for (const t of GAME_TRAYS) {
      for (const name of [`img_r${t.type}`, `img_b${t.type}`]) {
        const slot = fields[name];
        expect(slot.visible).toBe(false);
        expect(slot.scaleX).toBe(0.95);
        expect(countOf(slot).text).toBe('1');
      }
    }
    // Compares the middle of the slot, not its corner: with a scale of 0.95 the corner moves while
    // a centred middle stays on the design point (371, 1107) of the box.
    expect(stagePoint(ui.box, 375 - 4, 667 + 440)).toEqual(ui.img_r4.localToGlobal({ x: ui.img_r4.width / 2, y: ui.img_r4.height / 2 }, true));
  });

  test('hidden at load: overlays, rings, banners and strength-test clocks', () => {
    const rt = createHeadlessRuntime();
    const ui = new GameViewUI();
    rt.stage.addChild(ui);
    for (const n of [ui.box_mask, ui.img_tips, ui.img_mask, ui.img_aiCircle, ui.img_ownLight, ui.img_matchTips, ui.img_cjTips, ui.img_aiTips, ui.img_playerTotalTime, ui.img_playerCurTime, ui.btn_restart, ui.btn_help, ui.img_cjTipsBg, ui.debugBox]) {
      expect(n.visible).toBe(false);
    }
    expect(ui.ownSp.hasGraphics).toBe(true);
    // The ring shows only where ownSp has drawn something, so the mask needs graphics from the
    // start, which the line before makes sure of.
    expect(ui.img_ownCircle.mask).toBe(ui.ownSp);
    expect(GameViewUI.uiView.loadList).toContain('resource/qipan.png');
  });
});

describe('flip-chess layout', () => {
  test('cells line up with the half board', () => {
    const rt = createHeadlessRuntime();
    const ui = new FanChessViewUI();
    rt.stage.addChild(ui);
    // The shift is 190.5 across and 252 down at both points: 46 + 190.5 = 236.5 and 310 + 190.5 =
    // 500.5, so cells are placed at scale 1.
    expect(stagePoint(ui.chessBox, 46, 46)).toEqual({ x: 236.5, y: 298 });
    expect(stagePoint(ui.chessBox, 310, 662)).toEqual({ x: 500.5, y: 914 });
  });

  test('the trays, bars and buttons wait in the hidden play area', () => {
    const rt = createHeadlessRuntime();
    const ui = new FanChessViewUI();
    rt.stage.addChild(ui);
    expect(ui.eatChessBox.visible).toBe(false);
    // Seven piece types, 0 to 6, with one tray each per side; the own side is checked for being
    // hidden and the AI side for its count.
    for (let t = 0; t <= 6; t++) {
      expect(ui.tray('own', t).visible).toBe(false);
      expect(countOf(ui.tray('ai', t)).text).toBe('1');
    }
    expect(ui.lab_own_score.text).toBe('0/60');
    expect(ui.img_own_pro.height).toBe(0);
  });
});

describe('dialog, matching and result layouts', () => {
  test('the leave dialog puts its buttons by their distance from the bottom of its design-high box', () => {
    const rt = createHeadlessRuntime();
    const ui = new ExitViewUI();
    rt.stage.addChild(ui);
    expect(ui.lab_scoreTips.visible).toBe(false);
    expect(ui.img_scoreTips.visible).toBe(false);
    expect(ui.btn_makeSure.bottom).toBe(702);
    // The box keeps the design height of 1334 and is centred vertically, so a bottom of 702 is
    // measured from the box's edge and the buttons keep their place in the dialog on taller
    // stages.
    expect([ui.global.height, ui.global.centerY]).toEqual([1334, 0]);
    expect(ui.btn_makeSure.centerX).toBe(-142);
    expect(ui.btn_doubleScore.centerX).toBe(142);
  });

  test('the matching badges stand at their places; the slide-in never plays by itself', () => {
    const rt = createHeadlessRuntime();
    const ui = new MatchViewUI();
    rt.stage.addChild(ui);
    // Half a second gives an animation set to start by itself the time to do so before the check.
    rt.step(500);
    expect(ui.Animation_Match_BG.isPlaying).toBe(false);
    expect(ui.box1.name).toBe('Box_Blue');
    expect(ui.box2.name).toBe('Box_Red');
  });

  test('the result screen loops its leaves and holds the back button high and on top', () => {
    const rt = createHeadlessRuntime();
    const ui = new ResultViewUI();
    rt.stage.addChild(ui);
    rt.step(100);
    expect(ui.Animation_Results.isPlaying).toBe(true);
    expect(ui.btn_back.zOrder).toBe(9999);
    expect(ui.btn_back.top).toBe(98);
    // The second check comes 5100 ms after opening, so that an animation played a single time
    // would have had time to stop.
    rt.step(5000);
    expect(ui.Animation_Results.isPlaying).toBe(true);
    expect(ui.img_sl2.visible).toBe(true);
    expect(ui.img_sl0.visible).toBe(false);
    // A set drops duplicates, so equal sizes mean that no resource is listed twice. A missing list
    // fails as well, since 0 is then compared with undefined.
    expect(new Set(ResultViewUI.uiView.loadList).size).toBe(ResultViewUI.uiView.loadList?.length);
  });
});
