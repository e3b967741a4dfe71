/*
 * Plays the flip-chess screen through a headless runtime, with the computer as the opponent.
 * openFan prepares the game state and opens the screen, and untilPlayerTurn runs the clock until
 * the player may act. Tests then tap board squares or call the screen's own methods, and compare
 * the shared GameData and BoardController state with the labels, trays and marks on show. Who
 * moves first can differ, so the tests allow for both cases and for either colour.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setupScreens, type ScreenTable } from './harness';
import type { Sprite } from '../../src/runtime';
import { UserData } from '../../src/core/UserData';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import type { FanChessView } from '../../src/script/FanChessView';
import { trayCountLabel } from '../../src/script/gameScreen/trays';

let t: ScreenTable;
const ctrl = () => BoardController.instance;
const g = () => GameData.instance;

/**
 * Opens the screen with a stake of 100 out of 1000 coins and the matching screen skipped. The
 * state is written after setupScreens and before t.open, since the screen reads it as it opens. A
 * longer frameMs keeps tests over minutes of game time quick: at 100 ms a frame, 301 seconds take
 * 3010 frames.
 */
function openFan(frameMs?: number): FanChessView {
  t = setupScreens(5, frameMs);
  g().gameType = GameType.FanQi;
  g().opponentInfo = { aiName: '翻棋客', aiLv: 1, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
  const user = UserData.instance;
  user.currentMatchBet = 100;
  user.copperCoin = 1000;
  user.skipMatchView = true;
  const v = t.open('FanChessView') as FanChessView;
  t.rt.step(20);
  return v;
}

/**
 * Steps 100 ms at a time until neither the computer nor the board is occupied. The ms > 500
 * condition makes it run at least 700 ms, so a quiet moment just after a tap is not taken for the
 * player's turn. At the limit it simply returns, and the caller's own checks have to notice.
 */
function untilPlayerTurn(maxMs = 15000): void {
  for (let ms = 0; ms < maxMs; ms += 100) {
    t.rt.step(100);
    if (!ctrl().isAI && !ctrl().busy && ms > 500) return;
  }
}

afterEach(() => vi.restoreAllMocks());

describe('flip-chess screen', () => {
  beforeEach(() => undefined);

  test('opening: 32 face-down cells, the first-move banner, the trays waiting', () => {
    const v = openFan();
    // filter(Boolean) drops the empty entries, since imgSquares is indexed by square number and
    // has gaps.
    const cells = ctrl().imgSquares.filter(Boolean) as unknown as Array<{ skin: string }>;
    expect(cells).toHaveLength(32);
    expect(cells.every((c) => c.skin === 'stype_1/fan.png')).toBe(true);
    expect(v.img_firstHand.visible).toBe(true);
    t.rt.step(400);
    expect(['先手定,对方先走', '先手定,我方先走']).toContain(v.lab_firstHand.text);
    expect(v.eatChessBox.visible).toBe(false);
    expect(v.lab_curTime.text).toBe('4:59');
    expect(v.lab_totalTime.text).toBe('59:59');
    t.rt.step(3100);
    expect(v.img_firstHand.visible).toBe(false);
    // The skip flag serves for one opening only, so the screen has to have put it back.
    expect(UserData.instance.skipMatchView).toBe(false);
  });

  test("the matching screen's dim and the board's veil never lie over each other", () => {
    // The setup is written out here because openFan skips the matching screen, which this test
    // needs to see.
    t = setupScreens(5);
    g().gameType = GameType.FanQi;
    UserData.instance.currentMatchBet = 100;
    const v = t.open('FanChessView') as FanChessView;
    t.rt.step(20);
    expect(t.find('MatchView')).not.toBeNull();
    expect(v.img_mask.visible).toBe(false);
    t.rt.step(2500);
    expect(t.find('MatchView')).toBeNull();
    expect(v.img_mask.visible).toBe(true);
  });

  test('the first flip decides the colours: trays, kings and the turn banner follow', () => {
    const v = openFan();
    untilPlayerTurn();
    // If the computer moved first, its flip has already settled the colours; otherwise the player
    // turns a piece over here.
    if (!ctrl().isMakeSureColor) {
      const sq = ctrl().checkerBoardPoint[0]!;
      expect(t.tap(ctrl().imgSquares[sq] as unknown as Sprite)).toBe(true);
      t.rt.step(100);
    }
    expect(ctrl().isMakeSureColor).toBe(true);
    expect(v.eatChessBox.visible).toBe(true);
    const red = g().fanQiInfo.isRed;
    expect(v.img_own_Jiang.skin).toBe(red ? 'stype_1/rk.png' : 'stype_1/bk.png');
    // The player's tray holds captured pieces, so its pictures have the opposite colour: a red
    // player has the king rk and the tray picture br.
    expect(v.tray('own', 4).skin).toBe(red ? 'stype_1/br.png' : 'stype_1/rr.png');
    untilPlayerTurn();
    expect(v.img_select.visible).toBe(true);
    expect(v.lab_select.text).toBe('自己(' + (red ? '红色' : '黑色') + ')走棋');
  });

  test('scores: points go to the side whose colour differs, the bar grows and the tray counts', () => {
    const v = openFan();
    untilPlayerTurn();
    const red = g().fanQiInfo.isRed;
    const sq = ctrl().checkerBoardPoint[5]!;
    v.refreshScore(true, 1, 10, sq, red);
    expect(g().fanQiInfo.ownkScore).toBe(10);
    // 10 of the 60 points make the bar 125 high.
    expect(v.img_own_pro.height).toBeCloseTo(125, 5);
    expect(v.lab_own_score.text).toBe('10/60');
    // The tray is updated by the capture animation and not by refreshScore, so the animation is
    // started by hand and given 600 ms.
    (v as unknown as { beEatAni(): void }).beEatAni();
    t.rt.step(600);
    expect(v.tray('own', 1).visible).toBe(true);
    expect(trayCountLabel(v.tray('own', 1))!.text).toBe('1');
    // the computer's cannon takes a piece of its own colour: the player scores again
    v.refreshScore(false, 1, 10, sq, !red);
    expect(g().fanQiInfo.ownkScore).toBe(20);
    // undoing a capture of the computer's colour lowers the player's points and tray
    const computerAdvisor = (red ? 16 : 8) + 1;
    v.resetBeEatChess(computerAdvisor);
    expect(g().fanQiInfo.ownkScore).toBe(10);
    expect(v.tray('own', 1).visible).toBe(false);
  });

  test('undo is refused before four plies; the peek needs a video and then waits for a tap', () => {
    const v = openFan();
    untilPlayerTurn();
    v.onRegret();
    expect(t.tips).toEqual(['此时不能悔棋']);
    v.onSee();
    expect(t.videos).toEqual(['ckaz_video']);
    expect(t.tips).toEqual(['此时不能悔棋', '请选择需要查看的棋子']);
    expect(g().isFanFanQiSee).toBe(true);
  });

  test('a player who never moves loses on time, and the stake is settled once', () => {
    const v = openFan(100);
    untilPlayerTurn();
    t.open('ExitView');
    // The move clock starts at about five minutes, so 301 seconds run it out. The open leave
    // dialog must give way to the result screen.
    t.rt.step(301_000);
    expect(ctrl().result).toBe(PveOverResult.LOSS);
    expect(UserData.instance.copperCoin).toBe(900);
    expect(t.find('RankTestResultView')).not.toBeNull();
    expect(t.find('ExitView')).toBeNull();
    expect(v.box_mask.visible).toBe(true);
    // Ending the game a second time must not take the stake again: the coins stay at 1000 - 100 =
    // 900.
    v.gameOver();
    expect(UserData.instance.copperCoin).toBe(900);
  });

  test('once the board decides the game, the clocks stop', () => {
    const v = openFan(100);
    untilPlayerTurn();
    ctrl().result = PveOverResult.WIN;
    const total = v.lab_totalTime.text;
    // 400 seconds are longer than the move clock, so a clock still running would change the label
    // and bring up the result screen.
    t.rt.step(400_000);
    expect(v.lab_totalTime.text).toBe(total);
    expect(t.find('RankTestResultView')).toBeNull();
  });
});

describe('flip-chess screen: last-move marks after undo', () => {
  // Reads where the two marks stand now, as plain numbers, so that a stored entry does not change
  // when the pictures move later.
  const marks = () => {
    const { selectImg, lastImg } = ctrl();
    return { dst: [selectImg!.x, selectImg!.y], src: [lastImg!.x, lastImg!.y] };
  };
  const record = () => (g().pos as unknown as { mvList: number[] }).mvList;

  test('each undo puts both marks back where they stood when that position was reached', () => {
    const v = openFan();
    untilPlayerTurn();
    const seen = new Map<number, ReturnType<typeof marks>>();
    // the player flips until the first undo leaves a flip that follows a move of the computer's
    const flipAfterMoveKept = () => {
      // An undo takes back two plies, the computer's and the player's, so this is the record as
      // one undo would leave it. Entries below 300 count as flips, the others as moves. At least
      // seven entries must remain, which leaves enough for a second undo, as undo is refused
      // before four plies.
      const kept = record().slice(0, -2);
      return kept.length >= 7 && kept[kept.length - 1]! < 300 && kept.some((m) => m >= 300);
    };
    for (let turn = 0; turn < 30; turn++) {
      // The marks are stored under the record's length at the start of the player's turn. A turn
      // adds two plies, so the lengths two and four below the final one have entries to compare
      // with.
      seen.set(record().length, marks());
      if (flipAfterMoveKept()) break;
      const cell = ctrl().checkerBoardPoint.find((sq) => !(g().pos as unknown as { chessList: Array<{ isOpen: boolean }> }).chessList[sq]!.isOpen)!;
      expect(t.tap(ctrl().imgSquares[cell] as unknown as Sprite)).toBe(true);
      untilPlayerTurn();
      // a capture's effect holds the taps a little longer
      for (let ms = 0; ms < 3000 && !t.rt.pointer.enabled; ms += 100) t.rt.step(100);
    }
    const reached = record().length;
    // Makes sure the loop stopped because the wanted position came up and not because the 30 turns
    // ran out.
    expect(flipAfterMoveKept()).toBe(true);
    for (const length of [reached - 2, reached - 4]) {
      t.rt.step(1100);
      v.onRegret();
      t.rt.step(100);
      expect(record().length).toBe(length);
      expect(marks()).toEqual(seen.get(length));
    }
  });
});
