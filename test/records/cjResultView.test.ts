/*
 * Runs the puzzle result popup over a real game screen on a headless stage, where time passes only
 * when a test steps it. Most tests go through finish, which writes the unlock level and the puzzle
 * state into the shared UserData and GameData singletons, opens GameView and then opens the popup
 * on top. The checks then read the popup's widgets, those same singletons and the reports, tips
 * and videos the table records. Tapping the popup's buttons shows which screen and which puzzle
 * come next. The last group measures whether the popup's backdrop hides the game at several stage
 * heights.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Image } from '../../src/runtime/display/image';
import { UserData } from '../../src/core/UserData';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { CanJuMapData } from '../../src/gameplay/CanJuMapData';
import { GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import type { CJResultView } from '../../src/script/CJResultView';
import type { ScreenTable } from '../screens/harness';
import { loadPuzzles, setupRecords } from './harness';
import { expectBackdropHidesGame } from '../support/stageCover';

let t: ScreenTable;
beforeEach(() => {
  t = setupRecords();
  loadPuzzles();
});
// The spies sit on shared instances such as BoardController.instance, so without this a spy from
// one test would still be in place in the next.
afterEach(() => vi.restoreAllMocks());

/** A puzzle game at a level, ended with a result; the popup opens over the game screen. */
function finish(result: PveOverResult, level: number, lock: number, daily = false): CJResultView {
  // The state must be in place before GameView opens, because the screens take the puzzle from
  // these singletons. Levels count from 1 and canJuID from 0, so level 6 is stored as 5. The hint
  // count starts at 5 so that a later 0 proves it was cleared rather than never set.
  const g = GameData.instance;
  UserData.instance.setLevelLock(0, lock);
  Object.assign(g, { gameType: GameType.CanJu, curCanJulevel: level, canJuID: level - 1, isDailyTry: daily, cjTipsCnt: 5 });
  t.open('GameView');
  t.rt.step(100);
  const v = t.open('CJResultView', result) as CJResultView;
  t.rt.step(400);
  return v;
}
const lock = () => UserData.instance.getLevelLock(0);

describe('puzzle result popup', () => {
  test.each([
    ['a win at the highest unlocked level unlocks the next', PveOverResult.WIN, 6, 6, 7],
    ['a win at a lower level changes nothing', PveOverResult.WIN, 3, 6, 6],
    ['a win at level 95 unlocks past the map', PveOverResult.WIN, 95, 95, 96],
    ['a loss changes nothing', PveOverResult.LOSS, 6, 6, 6],
    ['a draw changes nothing', PveOverResult.DRAW, 6, 6, 6],
  ])('%s', (_name, result, level, before, after) => {
    // finish stores the old unlock level before the popup opens, so any difference read afterwards
    // comes from the game's end. For a win at 6 with 6 unlocked the value becomes 7; for a win at
    // 3 it stays 6.
    const v = finish(result, level, before);
    expect(lock()).toBe(after);
    const won = result === PveOverResult.WIN;
    expect(v.btn_cjNext.visible).toBe(won);
    // Without the next button the remaining one has to stand in the middle, which is what centerX
    // 0 means.
    if (!won) expect(v.btn_cJBegin.centerX).toBe(0);
    expect(v.img_video.visible).toBe(false);
    expect(GameData.instance.cjTipsCnt).toBe(0);
  });

  test('a draw shows the failure look, is counted as a draw and reports only the result', () => {
    // The copy keeps the old numbers even if the stored tally is updated in place. Entries 0 and 2
    // must each grow by exactly one for a draw.
    const before = UserData.instance.getWinCnt(GameType.CanJu)!.slice();
    const v = finish(PveOverResult.DRAW, 2, 2);
    expect([v.img_title.skin, v.img_tipsBg.skin, v.lab_tips.color]).toEqual(['result/cj_guoguanshibai.png', 'result/cj_floor_sb.png', '#aeacbe']);
    const after = UserData.instance.getWinCnt(GameType.CanJu)!;
    expect([after[0]! - before[0]!, after[2]! - before[2]!]).toEqual([1, 1]);
    const events = t.reports.map((r) => r[0]);
    expect(events).toContain(ReportEvent.DORESULT);
    expect(events).not.toContain(ReportEvent.NORMAL_GAME_WIN);
    expect(events).not.toContain(ReportEvent.NORMAL_GAME_LOSE);
  });

  test('a win shows the success look, the count line, the final position and asks for the interstitial a second later', () => {
    // The setup is written out here because finish steps 400 ms after opening the popup, and this
    // test has to time the advertisement call from the moment of opening. The spy is installed
    // first so that an early call would be caught too.
    const insert = vi.spyOn(UserData.instance, 'insertAdForce');
    UserData.instance.gameOperationDays = 1;
    const g = GameData.instance;
    UserData.instance.setLevelLock(0, 1);
    Object.assign(g, { gameType: GameType.CanJu, curCanJulevel: 1, canJuID: 0, isDailyTry: false });
    t.open('GameView');
    t.rt.step(100);
    const v = t.open('CJResultView', PveOverResult.WIN) as CJResultView;
    expect(insert).not.toHaveBeenCalled();
    // Nothing may be requested at opening; 1001 ms takes the clock just past the one-second delay,
    // and exactly one call is expected.
    t.rt.step(1001);
    expect(insert).toHaveBeenCalledTimes(1);
    expect([v.img_title.skin, v.img_tipsBg.skin, v.lab_tips.color]).toEqual(['result/guoguanchenggong.png', 'result/cj_floor_1.png', '#cbce81']);
    const m = /^(\d+)位棋友已经通关$/.exec(v.lab_tips.text);
    expect(m).not.toBeNull();
    const n = Number(m![1]);
    // The shown count is a fixed base plus a varying part of 200 to 9999, so it must lie between
    // 133612 and 143411.
    expect(n >= 133412 + 200 && n <= 133412 + 9999).toBe(true);
    // The board's array has null entries between its squares. Filtering keeps the order, so the 90
    // squares left, ten ranks of nine files, line up one to one with the children of chessBox, and
    // comparing the first and the last checks both ends.
    const squares = BoardController.instance.imgSquares.filter((s) => s !== null);
    expect(v.chessBox.numChildren).toBe(90);
    expect((v.chessBox.getChildAt(0) as Image).skin).toBe(squares[0]!.skin);
    expect([(v.chessBox.getChildAt(89) as Image).x, (v.chessBox.getChildAt(89) as Image).y]).toEqual([squares[89]!.x, squares[89]!.y]);
    expect(t.reports.map((r) => r[0])).toContain(ReportEvent.NORMAL_GAME_WIN);
  });

  test('the next puzzle after level 95 is level 95 again, with room 4 settings and no free hints', () => {
    const setLv = vi.spyOn(BoardController.instance, 'setLv');
    // Winning here raises the unlock level to 96, but there is no level 96 to play. The next
    // puzzle therefore stays at level 95, whose canJuID is 94.
    const v = finish(PveOverResult.WIN, 95, 95);
    t.tap(v.btn_cjNext);
    t.rt.step(400);
    const g = GameData.instance;
    expect([g.curCanJulevel, g.canJuID, g.cjTipsCnt]).toEqual([95, 94, 0]);
    expect(setLv).toHaveBeenCalledWith(4);
    expect(t.find('CJResultView')).toBeNull();
    expect(t.find('GameView')).not.toBeNull();
  });

  test('a map retry replays the same puzzle at once', () => {
    const v = finish(PveOverResult.LOSS, 4, 6);
    const game = t.find('GameView');
    t.tap(v.btn_cJBegin);
    t.rt.step(400);
    expect(t.videos).toEqual([]);
    expect(GameData.instance.canJuID).toBe(3);
    // The retry has to open a new GameView rather than keep the old one, so the instance taken
    // before the tap must differ from the one found now.
    expect(t.find('GameView')).not.toBe(game);
    expect(t.find('GameView')).not.toBeNull();
  });

  test('a failed daily challenge offers only a video retry; a refused video keeps the popup', () => {
    // Level 300 lies far beyond the 95 levels of the map, and the unlock level of 6 must not move
    // for a daily game.
    const v = finish(PveOverResult.LOSS, 300, 6, true);
    expect(lock()).toBe(6);
    expect(v.btn_cjNext.visible).toBe(false);
    expect(v.img_video.visible).toBe(true);
    // Queues one refusal for the next video. The first tap uses it up and leaves the popup open;
    // the second tap finds no queued answer, the video succeeds and the same puzzle, 299 for level
    // 300, starts again.
    t.videoAnswers.push('视频未观看完整');
    t.tap(v.btn_cJBegin);
    t.rt.step(400);
    expect(t.videos).toEqual(['tiaozhan_video']);
    expect(t.tips).toEqual(['视频未观看完整']);
    expect(t.find('CJResultView')).toBe(v);
    t.tap(v.btn_cJBegin);
    t.rt.step(400);
    expect(t.find('CJResultView')).toBeNull();
    expect(GameData.instance.isDailyTry).toBe(true);
    expect(GameData.instance.canJuID).toBe(299);
  });

  test('a won daily challenge shows both buttons with no video and draws its next puzzle from the whole list', () => {
    const count = CanJuMapData._instance.getMapInfo().length;
    const v = finish(PveOverResult.WIN, 300, 6, true);
    expect(lock()).toBe(6);
    expect(v.btn_cjNext.visible && !v.img_video.visible).toBe(true);
    // A single draw could fall within the first 95 levels even when the whole list is in use, so
    // thirty are collected. Each must be a valid level, and at least one must lie above 95.
    const levels: number[] = [];
    for (let i = 0; i < 30; i++) {
      // The first round uses the popup finish has already opened; later rounds open a new one,
      // since going on to the next puzzle closes it.
      const popup = i === 0 ? v : (t.open('CJResultView', PveOverResult.WIN) as CJResultView);
      t.rt.step(400);
      t.tap(popup.btn_cjNext);
      t.rt.step(400);
      levels.push(GameData.instance.curCanJulevel);
      expect(GameData.instance.canJuID).toBe(GameData.instance.curCanJulevel - 1);
    }
    expect(levels.every((l) => Number.isInteger(l) && l >= 1 && l <= count)).toBe(true);
    expect(levels.some((l) => l > 95)).toBe(true);
    expect(t.videos).toEqual([]);
  });

  test('home ends the daily challenge and goes to the home screen, not the map', () => {
    const v = finish(PveOverResult.LOSS, 10, 6, true);
    t.tap(v.btn_back);
    t.rt.step(400);
    expect(GameData.instance.isDailyTry).toBe(false);
    expect(t.find('GameView')).toBeNull();
    expect(t.find('PassThroughView')).toBeNull();
    expect(t.find('HomeView')).not.toBeNull();
  });
});

describe('puzzle result: the game beneath stays hidden', () => {
  test.each([1334, 1623, 1666])('on a stage %i high the game\'s wood covers the board and its back button', (h) => {
    // The height is set before any screen opens, so both the game and the popup are opened at that
    // size.
    t.rt.stage.setSize(750, h);
    const v = finish(PveOverResult.WIN, 3, 5);
    expectBackdropHidesGame(v, v.img_backdrop, h, [v.box_dim, v.global, v.btn_back]);
  });
});
