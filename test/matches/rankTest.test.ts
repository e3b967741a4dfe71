/*
 * Checks how the strength test picks its difficulty and how the lobby turns that choice into a
 * running game. The first part calls chooseDifficulty directly with a rank, a streak and the rank
 * played last. The rest goes through startLobby, which writes those three inputs to UserData
 * before opening the view, then lets the popup or the skipPopUp data start the game. Starting sets
 * the engine's time and depth, remembers the rank just played for the next choice, and ends with
 * the game screen alone on the stack.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupMatches, type MatchTable } from './harness';
import { UserData } from '../../src/core/UserData';
import { ServerCfg } from '../../src/platform/ServerCfg';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { GameModel, GameType } from '../../src/gameplay/GameEnums';
import { chooseDifficulty } from '../../src/script/matches/rankDifficulty';
import type { RankTestView } from '../../src/script/RankTestView';
import type { RankTestPopUpView } from '../../src/script/RankTestPopUpView';
import type { Sprite } from '../../src/runtime/display/sprite';
import { measureText } from '../../src/runtime/display/text-measure';

let t: MatchTable;
afterEach(() => vi.restoreAllMocks());

describe('difficulty rule', () => {
  // The columns are rank, streak as kind and length, rank played last, then the expected rank and
  // difficulty. Kind 2 is a win streak and raises the rank by one, up to 35; kind 0 is a loss
  // streak. A rank other than the last one gets the middle difficulty 2r + 2. Meeting the same
  // rank again gives 2r + 3 after a win and 2r + 1 after a loss: rank 3 with a win gives r 4, so
  // 10 at first and 11 the second time.
  test.each([
    ['a new player', 0, [1, 0], -1, 0, 2],
    ['after a loss at rank 0', 0, [0, 1], 0, 0, 1],
    ['first game after one win at rank 3', 3, [2, 1], 3, 4, 10],
    ['again at R 4 after a second win', 3, [2, 2], 4, 4, 11],
    ['a win streak of 5 at rank 34, first at R 35', 34, [2, 5], 34, 35, 72],
    ['the same streak again at R 35', 34, [2, 6], 35, 35, 73],
    ['rank 35 with a win streak', 35, [2, 1], 35, 35, 73],
    ['a loss streak repeats the lower difficulty', 10, [0, 3], 10, 10, 21],
  ])('%s', (_name, rank, streak, prev, r, actual) => {
    const d = chooseDifficulty(rank, streak, prev);
    expect([d.rank, d.actual]).toEqual([r, actual]);
    expect(d.min).toBe(2 * r + 1);
    expect(d.max).toBe(2 * r + 3);
  });
});

/**
 * Points, streak and last rank are written before the open, because the lobby can start a game
 * while it opens. Passing prev as -1 stands for no rank played yet.
 */
function startLobby(points: number, streak: [number, number], prev: number, data?: unknown): RankTestView {
  const user = UserData.instance;
  user.rankTestScore = points;
  user.setStreakStatus(streak[0], streak[1]);
  user.prevRankTestRank = prev;
  return t.open<RankTestView>('RankTestView', data);
}

describe('strength-test lobby', () => {
  test('a new player starts from the popup: difficulty 2 (depth 3, 28 ms), then the game screen alone', () => {
    t = setupMatches();
    const lobby = startLobby(0, [1, 0], -1);
    expect(lobby.lab_ownLv.text).toBe('学徒1-1');
    expect(lobby.lab_ownName.text).toBe('棋手甲');
    expect(lobby.lbl_currentScore.text).toBe('积分：0');
    expect(GameData.instance.enterGameState).toBe(1);
    // The popup is checked after 400 ms, while the lobby's own labels are already right straight
    // after open.
    t.rt.step(400);
    expect(t.stack()).toEqual(['RankTestView', 'RankTestPopUpView']);
    const popup = t.find<RankTestPopUpView>('RankTestPopUpView')!;
    t.tap(popup.btn_start);
    const g = GameData.instance;
    expect([BoardController.instance.millis, g.LIMIT_DEPTH]).toEqual([28, 3]);
    expect([g.gameType, g.gameModel]).toEqual([GameType.DuiYi, GameModel.Normal]);
    expect(UserData.instance.isRankTestMatch).toBe(true);
    // Starting the game moves this from -1 to 0, so the next game at rank 0 counts as a repeat.
    expect(UserData.instance.prevRankTestRank).toBe(0);
    expect(t.logs).toContain('实际难度 2');
    t.rt.step(400);
    expect(t.stack()).toEqual(['GameView']);
  });

  // The second case joins a long name with a high score, so both labels are tested at greater
  // length than a new player's.
  test.each([['棋手甲', 0], ['一位名字很长很长的棋手', 3000]])('the name %s and the rank name stand inside the plate', (name, points) => {
    t = setupMatches();
    UserData.instance.curName = name;
    // the lobby under its rules popup, after the open tween
    const lobby = startLobby(points, [0, 0], 0);
    t.rt.step(400);
    const plate = lobby.lab_ownName.parent!.getChildByName('img_ownPlate') as Sprite;
    const p = plate.getBounds();
    for (const label of [lobby.lab_ownName, lobby.lab_ownLv]) {
      const b = label.getBounds();
      // The ink is capped at the label's box: a text of 300 in a box of 200 counts as 200 wide.
      const ink = Math.min(b.width, measureText(label.text, label.font, label.fontSize, label.bold));
      expect({ text: label.text, top: b.y >= p.y, bottom: b.y + b.height <= p.y + p.height, right: b.x + ink <= p.x + p.width }).toEqual({ text: label.text, top: true, bottom: true, right: true });
    }
  });

  test('points below 0 show rank 0 and play its difficulty', () => {
    t = setupMatches();
    const lobby = startLobby(-15, [0, 2], 0, { skipPopUp: true });
    expect(lobby.lab_ownLv.text).toBe('学徒1-1');
    expect(lobby.lbl_currentRank.text).toBe('学徒1-1');
    // Rank 0 was also the last one played and the streak is a loss, so the difficulty is 2 × 0 + 1
    // = 1, which plays at 5 ms and depth 2.
    expect([BoardController.instance.millis, GameData.instance.LIMIT_DEPTH]).toEqual([5, 2]);
  });

  test('opened from the result screen: no popup, the game opens at once and the lobby closes before its interstitial', () => {
    t = setupMatches();
    ServerCfg.switchArr.set('cpgg', true);
    const ad = vi.spyOn(UserData.instance, 'insertAdForce').mockImplementation(() => undefined);
    ad.mockClear();
    const lobby = startLobby(60, [2, 1], 4, { skipPopUp: true });
    // The lobby has dropped its opening data by now, so the skip request is used once.
    expect(lobby.dataSource).toBeNull();
    expect(t.find('GameView')).not.toBeNull();
    expect(t.find('RankTestPopUpView')).toBeNull();
    // rank 3 after a win: R 4 again, so the higher difficulty
    expect(UserData.instance.prevRankTestRank).toBe(4);
    expect(GameData.instance.LIMIT_DEPTH).toBe(12);
    // Two seconds reach past the point where an open lobby would show its interstitial; the log
    // proves the switch was seen, and the closed lobby makes no ad call.
    t.rt.step(2000);
    expect(t.stack()).toEqual(['GameView']);
    expect(t.logs).toContain('cpgg已开启');
    expect(ad).not.toHaveBeenCalled();
  });

  test('the popup close button goes home and sets no strength-test flag', () => {
    t = setupMatches();
    startLobby(100, [1, 0], -1);
    t.rt.step(400);
    t.tap(t.find<RankTestPopUpView>('RankTestPopUpView')!.btn_close);
    t.rt.step(400);
    expect(t.stack()).toEqual(['HomeView']);
    expect(UserData.instance.isRankTestMatch).toBe(false);
    // Backing out leaves the last rank at -1, so the next start is still treated as a first
    // meeting.
    expect(UserData.instance.prevRankTestRank).toBe(-1);
  });
});
