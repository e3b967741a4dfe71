// Leaving while a game decided on the board is still on its way to the result screen: during the
// mated king's shake, or during the result delay after it. Whatever closes the game screen then,
// the game ends once with its own result and settlement, and touch input comes back.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupScreens, type ScreenTable } from './harness';
import type { Sprite } from '../../src/runtime';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig, type UIConfigKey } from '../../src/core/UIConfig';
import { UserData } from '../../src/core/UserData';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import type { ExitView } from '../../src/script/ExitView';
import type { GameView } from '../../src/script/GameView';

const sq = (file: number, row: number) => 16 * (row + 3) + (file + 3);
// red to move: the rook from a5 to a0 mates, the other rook holds row 1
const MATE_IN_ONE = '3k5/8R/9/9/9/R8/9/9/9/4K4 w';
const MATE_FROM = sq(0, 5);
const MATE_TO = sq(0, 0);
const RESULT_SCREENS: UIConfigKey[] = ['ResultView', 'RankTestResultView', 'CJResultView'];
const STAKE = 500;

let t: ScreenTable;
const ctrl = () => BoardController.instance;
afterEach(() => vi.restoreAllMocks());

type Mode = 'room' | 'stake';
type Window = 'shake' | 'delay';
type Leave = 'no-penalty video' | 'penalty leave' | 'the game screen closing';

/** Counts the result screens opened, by registry key. */
function countResultScreens(): string[] {
  const opened: string[] = [];
  const open = UIMgr.openUI.bind(UIMgr);
  vi.spyOn(UIMgr, 'openUI').mockImplementation((entry, data) => {
    const key = RESULT_SCREENS.find((k) => UIConfig[k] === entry);
    if (key) opened.push(key);
    return open(entry, data);
  });
  return opened;
}

function startMode(mode: Mode): void {
  const user = UserData.instance;
  const g = GameData.instance;
  g.opponentInfo = { aiName: '江湖客', aiLv: 2, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
  if (mode === 'stake') {
    g.gameType = GameType.JieQi;
    user.currentMatchBet = STAKE;
    user.copperCoin = 1000;
  } else {
    g.gameType = GameType.DuiYi;
    g.chessLv = 1;
    user.setIntegral(100);
  }
  ctrl().setLv(1);
}

/** The player mates on the real game screen; returns once the mating move has landed. */
function playerMates(): void {
  t.open('GameView', { isNext: true });
  t.rt.step(2000);
  const g = GameData.instance;
  ctrl().xq.fromFen(MATE_IN_ONE);
  g.jieQiRecordArr.fill(true);
  ctrl().flushBoard();
  expect(t.tap(ctrl().imgSquares[MATE_FROM] as unknown as Sprite)).toBe(true);
  expect(t.tap(ctrl().imgSquares[MATE_TO] as unknown as Sprite)).toBe(true);
  for (let ms = 0; ms < 1000 && ctrl().result === PveOverResult.UNKONW; ms += 10) t.rt.step(10);
  expect(ctrl().result).toBe(PveOverResult.WIN);
  expect(t.rt.pointer.enabled).toBe(false);
}

/** Into the window: the middle of the king's shake (850 ms), or the 500 ms result delay after it. */
function enter(window: Window): void {
  t.rt.step(window === 'shake' ? 300 : 900);
  expect(t.find('ResultView') ?? t.find('RankTestResultView')).toBeNull();
}

/**
 * The leave lands in the window. Touch input is off there, so the dialog's answers that can land
 * are ones already on their way (the video's, or a confirmation once a video lock has let go).
 */
function leave(how: Leave): void {
  if (how === 'the game screen closing') {
    UIMgr.closeUI(UIConfig.GameView);
    return;
  }
  const exit = t.open('ExitView') as ExitView;
  if (how === 'no-penalty video') exit.onNoDeduct();
  else exit.onMakeSure();
}

describe('leaving while a decided game is on its way to the result screen', () => {
  const cases: Array<[Mode, Window, Leave]> = [];
  for (const mode of ['room', 'stake'] as Mode[]) {
    for (const window of ['shake', 'delay'] as Window[]) {
      for (const how of ['no-penalty video', 'penalty leave', 'the game screen closing'] as Leave[]) cases.push([mode, window, how]);
    }
  }

  test.each(cases)('%s game, during the %s: %s', (mode, window, how) => {
    t = setupScreens(11);
    startMode(mode);
    const opened = countResultScreens();
    playerMates();
    enter(window);
    leave(how);
    t.rt.step(2000);

    const user = UserData.instance;
    // the game ended once, with the player's win, and its mating move recorded once
    expect(opened).toEqual([mode === 'room' ? 'ResultView' : 'RankTestResultView']);
    expect(GameData.instance.selMoveList.length).toBe(2);
    if (mode === 'room') {
      expect(user.getWinCnt(GameType.DuiYi)).toEqual([1, 1, 0, 0]);
      expect(user.StartNormalGameSign).toBe(false);
      // room 1's victory score comes with leaving the result screen; it still shows when only the game screen closed
      expect(user.getIntegral()).toBe(how === 'the game screen closing' ? 100 : 110);
    } else {
      expect(user.copperCoin).toBe(1000 + STAKE);
    }
    expect(t.find('GameView')).toBeNull();
    if (how === 'the game screen closing') {
      // nothing else asked to go home: the result screen shows
      expect(t.find(opened[0] as UIConfigKey)).not.toBeNull();
    } else {
      expect(t.find('HomeView')).not.toBeNull();
      for (const key of RESULT_SCREENS) expect(t.find(key)).toBeNull();
    }
    expect(t.rt.pointer.enabled).toBe(true);
  });
});

describe('the back button of a decided game', () => {
  test('refuses while the mated king shakes, as while the board is busy', () => {
    t = setupScreens(11);
    startMode('room');
    playerMates();
    const view = t.find<GameView>('GameView')!;
    expect(ctrl().busy).toBe(false);
    view.onBack();
    expect(t.tips).toEqual(['此时不能返回']);
    expect(t.find('ExitView')).toBeNull();
  });
});

describe('leaving a flip-chess game during its result delay', () => {
  test('the stake is won once, home opens with taps alive, and no result screen follows', () => {
    t = setupScreens(5);
    const g = GameData.instance;
    g.gameType = GameType.FanQi;
    g.opponentInfo = { aiName: '翻棋客', aiLv: 1, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
    const user = UserData.instance;
    user.currentMatchBet = 100;
    user.copperCoin = 1000;
    user.skipMatchView = true;
    const opened = countResultScreens();
    t.open('FanChessView');
    t.rt.step(4000);
    // what the 60-point rule does when the player's capture lands
    ctrl().result = PveOverResult.WIN;
    ctrl().postMate();
    t.rt.step(200);
    (t.open('ExitView') as ExitView).onNoDeduct();
    t.rt.step(2000);
    expect(opened).toEqual(['RankTestResultView']);
    expect(user.copperCoin).toBe(1100);
    expect(t.find('FanChessView')).toBeNull();
    expect(t.find('RankTestResultView')).toBeNull();
    expect(t.find('HomeView')).not.toBeNull();
    expect(t.rt.pointer.enabled).toBe(true);
  });
});
