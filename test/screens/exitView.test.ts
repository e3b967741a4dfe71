/*
 * Opens the leave-game dialog in different game states and checks what it shows, what leaving
 * costs and what gets reported. The state is written to the shared GameData, UserData and
 * BoardController instances, mostly before the dialog opens, because its labels and buttons depend
 * on it. A test then taps a button, steps the runtime and compares the user's scores, coins and
 * records, along with the tips, videos and reports the harness collects.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setupScreens, type ScreenTable } from './harness';
import { UserData } from '../../src/core/UserData';
import { ServerCfg } from '../../src/platform/ServerCfg';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { GameModel, GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import type { ExitView } from '../../src/script/ExitView';

let t: ScreenTable;
// The harness is set up anew for each test, which matters because the singletons carry state: a
// later test expects exactly one recorded loss.
beforeEach(() => {
  t = setupScreens();
});
afterEach(() => vi.restoreAllMocks());

function openDialog(): ExitView {
  const v = t.open('ExitView') as ExitView;
  // 400 ms pass before the dialog is handed over, so checks and taps do not come in the middle of
  // its opening.
  t.rt.step(400);
  return v;
}

describe('leave-game dialog', () => {
  test.each([
    [1, '5'],
    [3, '90'],
    [4, '300'],
  ])('room %i shows and takes its leave score, and counts a loss', (room, shown) => {
    GameData.instance.chessLv = room;
    const user = UserData.instance;
    user.setIntegral(1000);
    // slice takes a copy, so a count raised in place on leaving cannot also change the figure it
    // is compared with.
    const before = user.getWinCnt(GameType.DuiYi)!.slice();
    const v = openDialog();
    expect(v.lab_scoreTips.visible).toBe(true);
    expect(v.lab_scoreTips.text).toBe(shown);
    expect(t.tap(v.btn_makeSure)).toBe(true);
    t.rt.step(400);
    // Room 3, for example, shows '90', so 1000 becomes 910.
    expect(user.getIntegral()).toBe(1000 - Number(shown));
    expect(user.getWinCnt(GameType.DuiYi)![3]).toBe(before[3]! + 1);
    expect(t.find('ExitView')).toBeNull();
    expect(t.find('HomeView')).not.toBeNull();
    expect(t.reports.map((r) => r[0])).toContain(ReportEvent.NORMAL_GAME_QUIT);
  });

  test('the no-penalty video leaves without the integral but still counts the loss', () => {
    GameData.instance.chessLv = 3;
    UserData.instance.setIntegral(200);
    const v = openDialog();
    // No answer is queued in t.videoAnswers, and the video then counts as watched. The report's
    // extra text ends in the room number, 3 here.
    t.tap(v.btn_doubleScore);
    t.rt.step(400);
    expect(t.videos).toEqual(['miankou_video']);
    expect(UserData.instance.getIntegral()).toBe(200);
    expect(UserData.instance.getWinCnt(GameType.DuiYi)![3]).toBe(1);
    expect(t.reports).toContainEqual([ReportEvent.NODEDUCT, { extra: 'yunding3' }]);
  });

  test('a failed video shows its message and the dialog stays, charging nothing', () => {
    UserData.instance.setIntegral(50);
    const v = openDialog();
    // The queued text becomes the outcome of the next video, so it must be in place before the
    // tap.
    t.videoAnswers.push('视频未观看完整');
    t.tap(v.btn_doubleScore);
    t.rt.step(400);
    expect(t.tips).toEqual(['视频未观看完整']);
    expect(t.find('ExitView')).toBe(v);
    expect(UserData.instance.getIntegral()).toBe(50);
  });

  test.each([
    [5, 5, '10', 40, 30],
    [5, 6, '5', 40, 35],
  ])('strength test (rank %i against %i) shows %s and takes it, as a loss streak', (_own, opp, shown, score, after) => {
    const user = UserData.instance;
    user.isRankTestMatch = true;
    user.rankTestScore = score;
    // The opponent column picks the stored rank, 2 for opponent 5 and 3 for opponent 6. The costs
    // are then 10 and 5, taking 40 to 30 and to 35.
    user.prevRankTestRank = opp === 5 ? 2 : 3;
    user.setStreakStatus(2, 3);
    const v = openDialog();
    expect(v.lab_scoreTips.text).toBe(shown);
    t.tap(v.btn_makeSure);
    t.rt.step(400);
    expect(user.rankTestScore).toBe(after);
    // The streak of 3 with status 2 gives way to status 0 with a count of 1: a loss starts a new
    // streak instead of lengthening the old one.
    expect(user.streakStatus).toEqual([0, 1]);
    expect(t.reports.map((r) => r[0])).toContain(ReportEvent.RANKTEST_QUIT);
    expect(t.reports.map((r) => r[0])).not.toContain(ReportEvent.NORMAL_GAME_QUIT);
  });

  test('a copper stake is named in the label and taken on leaving', () => {
    const user = UserData.instance;
    user.currentMatchBet = 5000;
    user.coinMatchIndex = 1;
    user.copperCoin = 9000;
    GameData.instance.gameType = GameType.JieQi;
    const v = openDialog();
    expect(v.img_scoreTips.visible).toBe(false);
    expect(v.lab_scoreTips.text).toBe('退出将扣除5000铜钱');
    expect(v.img_noPenalty.skin).toBe('result/tc_copper_video.png');
    t.tap(v.btn_makeSure);
    t.rt.step(400);
    // The stake comes out of the coins: 9000 - 5000 = 4000. The report's type repeats
    // coinMatchIndex.
    expect(user.copperCoin).toBe(4000);
    expect(t.reports).toContainEqual([ReportEvent.NORMAL_GAME_QUIT, { type: 1 }]);
  });

  test.each([
    ['knockout', GameType.DuiYi, GameModel.Match],
    ['puzzle', GameType.CanJu, GameModel.Normal],
  ])('%s: only the centred confirm button, nothing charged', (_n, type, model) => {
    const g = GameData.instance;
    g.gameType = type;
    g.gameModel = model;
    // matchFlag comes back as the type of the knockout's exit report; the puzzle row sends no such
    // report.
    g.matchFlag = 2;
    UserData.instance.setIntegral(100);
    const v = openDialog();
    expect(v.btn_doubleScore.visible).toBe(false);
    expect(v.btn_makeSure.centerX).toBe(0);
    t.tap(v.btn_makeSure);
    t.rt.step(400);
    expect(UserData.instance.getIntegral()).toBe(100);
    if (model === GameModel.Match) expect(t.reports).toContainEqual([ReportEvent.MATCH_EXIT, { type: 2 }]);
  });

  test('once the game is decided, leaving charges and counts nothing more', () => {
    GameData.instance.chessLv = 2;
    UserData.instance.setIntegral(500);
    const v = openDialog();
    // The result is set after the dialog has opened, so the decision not to charge has to be made
    // at the tap and not when the dialog was built.
    BoardController.instance.result = PveOverResult.LOSS;
    t.tap(v.btn_makeSure);
    t.rt.step(400);
    expect(UserData.instance.getIntegral()).toBe(500);
    expect(UserData.instance.getWinCnt(GameType.DuiYi)![0]).toBe(0);
  });

  test('a result screen opening over the dialog closes it', () => {
    openDialog();
    BoardController.instance.result = PveOverResult.WIN;
    t.open('RankTestResultView', PveOverResult.WIN);
    t.rt.step(400);
    expect(t.find('ExitView')).toBeNull();
    expect(t.find('RankTestResultView')).not.toBeNull();
  });

  test('with the bonus switch on, the bonus box opens 100 ms after leaving', () => {
    // The switch is turned on before the dialog opens. After the tap, the checks at 50 and 150 ms
    // lie on either side of the 100 ms delay.
    ServerCfg.switchArr.set('jxbx', true);
    const v = openDialog();
    t.tap(v.btn_makeSure);
    t.rt.step(50);
    expect(t.find('SurpriseBounsView')).toBeNull();
    t.rt.step(100);
    expect(t.find('SurpriseBounsView')).not.toBeNull();
  });
});
