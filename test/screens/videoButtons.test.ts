// Every button that asks for a rewarded video, on the Android path where the video takes its time:
// two taps 600 ms apart (past the touch lock) ask for one video, the button waits disabled for the
// answer, a failed video shows its message and offers the button again, and the retry's reward is
// given once.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupScreens, type ScreenTable } from './harness';
import { loadPuzzles } from '../records/harness';
import { answerNativeVideos } from '../support/nativeVideo';
import { askVideo } from '../../src/script/shared/videoButtons';
import { useGameScripts } from '../support/scripts';
import { Button } from '../../src/runtime/display/button';
import type { Sprite } from '../../src/runtime/display/sprite';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig, type UIConfigKey } from '../../src/core/UIConfig';
import { UserData } from '../../src/core/UserData';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { GameModel, GameType, PveOverResult } from '../../src/gameplay/GameEnums';

let t: ScreenTable;
afterEach(() => vi.restoreAllMocks());

const NO_VIDEO = '视频未观看完整';
/** Past the Android touch lock (500 ms) after a request. */
const QUICK_MS = 600;
/** The game screens hold undo for a second after a tap, whatever the video does. */
const PAST_HOLD_MS = 1100;

/** Screens opened since the set-up, by registry class. */
let opened: string[] = [];
/**
 * Gives back a counter that reads the list when called, so it can be handed to a case as its
 * reward check and still see later openings.
 */
const opens = (key: UIConfigKey) => () => opened.filter((c) => c === UIConfig[key].class).length;

/** Console lines: each request writes the video's name. */
let logged: unknown[][] = [];

function setUp(): void {
  t = setupScreens(11);
  useGameScripts();
  // This is the spy's live call list: requests logged later in the test appear in it without
  // fetching it again.
  logged = vi.spyOn(console, 'log').mockImplementation(() => {}).mock.calls;
  loadPuzzles();
  UserData.instance.initMatchingScore();
  GameData.instance.opponentInfo = { aiName: '江湖客', aiLv: 2, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
  // Emptied for each case, as the list lives at module level and would otherwise carry openings
  // over from the case before.
  opened = [];
  const open = UIMgr.openUI.bind(UIMgr);
  vi.spyOn(UIMgr, 'openUI').mockImplementation((entry, data) => {
    opened.push(entry?.class ?? '?');
    return open(entry, data);
  });
}

const screen = <T = Record<string, Sprite>>(key: UIConfigKey): T => t.find(key) as unknown as T;

function popup(key: UIConfigKey, data?: unknown): void {
  // Lets the dialog's opening animation finish, so that its buttons take taps.
  t.open(key, data);
  t.rt.step(400);
}

function roomGame(room = 2): void {
  BoardController.instance.setLv(room);
  t.open('GameView', { isNext: true });
  t.rt.step(2000);
}

function roomGameEnded(result: PveOverResult, wait = 0): void {
  // A round 1000 before the game is what the result cases subtract, so they see only what this
  // game changed.
  UserData.instance.setIntegral(1000);
  roomGame();
  const ctrl = BoardController.instance;
  ctrl.result = result;
  ctrl.postMate();
  t.rt.step(1000 + wait);
}

interface Offer {
  /** The button tapped, and the buttons that wait with it. */
  controls: Sprite[];
  /** How many times the reward was given (each of its parts, for a reward of several). */
  given(): number | number[];
  /** The gap between the two quick taps, when the button holds itself longer than the touch lock. */
  gap?: number;
}

/**
 * A Button shows its waiting state through disabled, while any other sprite has only mouseEnabled
 * to show it.
 */
const offered = (c: Sprite): boolean => c.displayedInStage && (c instanceof Button ? !c.disabled : c.mouseEnabled);

/**
 * Each entry holds the test name, the video name expected in the log, and a function that brings
 * up the offer. The function runs after setUp, so starting balances are read from the fresh user
 * data.
 */
const CASES: Array<[string, string, () => Offer]> = [
  ['the leave dialog: leave without the penalty', 'miankou_video', () => {
    roomGame();
    popup('ExitView');
    const v = screen('ExitView');
    const losses = () => UserData.instance.getWinCnt(GameType.DuiYi)![3]!;
    // Leaving has two parts, a loss in the win table and the home screen opened, so one reward
    // reads [1, 1].
    return { controls: [v.btn_doubleScore!, v.btn_makeSure!], given: () => [losses(), opens('HomeView')()] };
  }],
  ['force entry into a room', 'jifen_video', () => {
    let entered = 0;
    // The callback stands for entering the room; counting its calls shows whether a repeated
    // answer would enter twice.
    popup('ForceEnterView', { suc: () => entered++ });
    return { controls: [screen('ForceEnterView').btn_makeSure!], given: () => entered };
  }],
  ['home: the daily challenge by video', 'tiaozhan_video', () => {
    // With the free try gone, the button has to ask for a video instead of opening the puzzle
    // directly.
    UserData.instance.FreeToPlayChallenge = false;
    t.open('HomeView');
    t.rt.step(400);
    return { controls: [screen('HomeView').daily_challenge!], given: opens('GameView') };
  }],
  ['free gold', 'buchong_video', () => {
    const start = UserData.instance.gold;
    popup('FreeCoinView');
    // Dividing by the size of one reward turns the balance into a count: 200 more gold reads 1, a
    // second payment would read 2, and a wrong amount gives a fraction.
    return { controls: [screen('FreeCoinView').btn_makeSure!], given: () => (UserData.instance.gold - start) / 200 };
  }],
  ['sign-in: the doubled claim', 'qd_dubble_video', () => {
    const start = UserData.instance.gold;
    popup('SignInView');
    const v = screen('SignInView');
    return { controls: [v.btn_double!, v.btn_signIn!], given: () => (UserData.instance.gold - start) / 1000 };
  }],
  ['offline income: the doubled claim', 'offline_video', () => {
    const user = UserData.instance;
    // The video doubles the 100 waiting to 200, which is the divisor below; a plain claim would
    // read 0.5 and fail.
    user.OfflineCoin = 100;
    const start = user.gold;
    popup('OfflineRewardView');
    const v = screen('OfflineRewardView');
    return { controls: [v.btn_video!, v.btn_get!], given: () => (user.gold - start) / 200 };
  }],
  ['daily relief: the video claim', 'tongbi_video', () => {
    const start = UserData.instance.copperCoin;
    popup('DailyPension');
    const v = screen('DailyPension');
    return { controls: [v.btn_video!, v.btn_normal!], given: () => (UserData.instance.copperCoin - start) / 7500 };
  }],
  ['daily relief: the extra claim after two', 'tongbi_video', () => {
    const user = UserData.instance;
    // Set before the dialog opens, so that it comes up with both ordinary claims used and offers
    // the extra one, worth 6000 instead of 7500.
    user.dailyPensionTime = 2;
    const start = user.copperCoin;
    popup('DailyPension');
    return { controls: [screen('DailyPension').btn_extraConfirm!], given: () => (user.copperCoin - start) / 6000 };
  }],
  ['result: the doubled win', 'double_video', () => {
    roomGameEnded(PveOverResult.WIN);
    // A win in room 2 is worth 50 and the doubled one 100. Zero after the failed video also shows
    // that the plain 50 is not paid while the offer stands.
    return { controls: [screen('ResultView').btn_doubleScore!], given: () => (UserData.instance.getIntegral() - 1000) / 100 };
  }],
  ['result: the loss waived', 'miankou_video', () => {
    roomGameEnded(PveOverResult.LOSS);
    const v = screen('ResultView');
    // settled, and nothing taken
    return { controls: [v.btn_noDeduct!], given: () => Number(!v.img_resultBg!.visible && UserData.instance.getIntegral() === 1000) };
  }],
  ['result: keep the game', 'remember_video', () => {
    // The extra wait takes the screen past its countdown before the keep button is tapped.
    roomGameEnded(PveOverResult.WIN, 10_500);
    const v = screen('ResultView');
    return { controls: [v.btn_keep!, v.btn_matchKeep!], given: () => UserData.instance.keepChess.length };
  }],
  ['knockout result: keep the game', 'remember_video', () => {
    Object.assign(GameData.instance, { gameModel: GameModel.Match, matchFlag: 1, matchIndex: 2, matchCurIndex: 2 });
    roomGameEnded(PveOverResult.WIN);
    const v = screen('ResultView');
    // The first control is the one tapped: here the knockout's own keep button, with the ordinary
    // one expected to wait alongside it.
    return { controls: [v.btn_matchKeep!, v.btn_keep!], given: () => UserData.instance.keepChess.length };
  }],
  ['strength-test result: keep the game', 'remember_video', () => {
    UserData.instance.isRankTestMatch = true;
    roomGameEnded(PveOverResult.WIN);
    // In a strength test this button keeps the game, whatever its name says; each stored game adds
    // one entry to keepChess.
    return { controls: [screen('RankTestResultView').btn_rematch!], given: () => UserData.instance.keepChess.length };
  }],
  ['puzzle result: the daily challenge again', 'tiaozhan_video', () => {
    Object.assign(GameData.instance, { gameType: GameType.CanJu, curCanJulevel: 3, canJuID: 2, isDailyTry: true });
    t.open('GameView');
    t.rt.step(2000);
    const ctrl = BoardController.instance;
    ctrl.result = PveOverResult.LOSS;
    ctrl.postMate();
    t.rt.step(1000);
    // Setting up the case has already opened the game screen once, so only openings after this
    // point count as the reward.
    const before = opens('GameView')();
    return { controls: [screen('CJResultView').btn_cJBegin!], given: () => opens('GameView')() - before };
  }],
  ['puzzle entry: five hints', 'canjuenter_video', () => {
    popup('EnterCjTipsView');
    const v = screen('EnterCjTipsView');
    return { controls: [v.btn_watchTv!, v.btn_enter!], given: () => t.reports.filter(([e]) => e === ReportEvent.CANJU_VIDEO_TIP).length };
  }],
  ['game: undo', 'return_video', () => {
    roomGame();
    const g = GameData.instance;
    // Two bytes packed into one number, the second multiplied by 256. The two moves give the undo
    // something to take back.
    g.selMoveList.push(0x9a + 256 * 0x8a);
    g.selMoveList.push(0x36 + 256 * 0x46);
    // Replaced by an empty function, so each granted undo is one counted call and the board stays
    // as it is for the retry.
    const undo = vi.spyOn(BoardController.instance, 'retract_click').mockImplementation(() => {});
    const v = screen('GameView');
    return { controls: [v.btn_regret!, v.btn_tips!], given: () => undo.mock.calls.length, gap: PAST_HOLD_MS };
  }],
  ['game: a hint', 'signal_video', () => {
    roomGame();
    const response = vi.spyOn(BoardController.instance, 'response').mockImplementation(() => {});
    const v = screen('GameView');
    // Only calls whose first argument is false are counted as hints; any other call of response is
    // left out.
    return { controls: [v.btn_tips!, v.btn_regret!], given: () => response.mock.calls.filter(([f]) => f === false).length, gap: PAST_HOLD_MS };
  }],
  ['flip chess: undo', 'return_video', () => {
    flipGame();
    const g = GameData.instance;
    for (let i = 0; i < 4; i++) g.selMoveList.push(0x33 + i);
    const undo = vi.spyOn(BoardController.instance, 'fanQiRetract_click').mockImplementation(() => {});
    return { controls: [screen('FanChessView').btn_regret!], given: () => undo.mock.calls.length, gap: PAST_HOLD_MS };
  }],
  ['flip chess: peek at a piece', 'ckaz_video', () => {
    flipGame();
    // Peeking changes no balance, so the prompt to choose a piece is what shows that the reward
    // was given.
    return { controls: [screen('FanChessView').btn_see!], given: () => t.tips.filter((x) => x === '请选择需要查看的棋子').length };
  }],
];

function flipGame(): void {
  const user = UserData.instance;
  GameData.instance.gameType = GameType.FanQi;
  Object.assign(user, { currentMatchBet: 100, skipMatchView: true });
  // Enough copper to cover the bet of 100 set above when the screen opens.
  user.copperCoin = 1000;
  t.open('FanChessView');
  t.rt.step(4000);
  // the first piece is turned: the colours are known and the trays, undo and peek show
  (screen('FanChessView') as unknown as { refreshFanQiUI(): void }).refreshFanQiUI();
  const ctrl = BoardController.instance;
  // Makes it the player's turn on an idle board, so that nothing but the pending video can hold
  // the buttons back.
  ctrl.isAI = false;
  ctrl.busy = false;
}

describe('a button that asks for a video waits for its answer', () => {
  test.each(CASES)('%s (%s)', (_name, video, offer) => {
    setUp();
    const { controls, given, gap = QUICK_MS } = offer();
    const [button] = controls as [Sprite];
    // Shapes the expected count like the reward itself: n for a single one, and [n, n] for one of
    // two parts.
    const times = (n: number) => {
      const now = given();
      return typeof now === 'number' ? n : now.map(() => n);
    };
    const answers = answerNativeVideos();
    const quickTaps = (): void => {
      expect(controls.map(offered), 'offered before the tap').toEqual(controls.map(() => true));
      expect(t.tap(button), 'the first tap lands').toBe(true);
      // By now the touch lock, or the longer hold of the game screens, has passed, so only the
      // wait for the answer can stop the second tap.
      t.rt.step(gap);
      expect(controls.map(offered), 'still waiting for the answer, past the touch lock').toEqual(controls.map(() => false));
      // Whether this tap lands is left open; what matters is that it asks for no second video.
      t.tap(button);
      expect(answers, 'videos asked for by two quick taps').toHaveLength(1);
    };

    quickTaps();
    // Taking the answer off the list also empties it, so the retry can expect exactly one request
    // again.
    answers.shift()!(false, NO_VIDEO);
    expect(t.tips).toContain(NO_VIDEO);
    expect(given(), 'a failed video gives nothing').toEqual(times(0));
    // The game screens keep undo and hint held for a second after a tap, so the retry waits that
    // out before expecting the buttons to be offered.
    t.rt.step(PAST_HOLD_MS);

    quickTaps();
    answers.shift()!(true);
    // Leaves time for a delayed or repeated reward to show before the count is taken.
    t.rt.step(2000);
    expect(given(), 'the watched video gives its reward once').toEqual(times(1));
    expect(answers).toHaveLength(0);
    // Four taps but two requests, one for the failed video and one for the retry.
    expect(logged.filter((line) => line[0] === 'playAd:' + video), 'the requests, by name').toHaveLength(2);
  });
});

describe('the video helper', () => {
  test('a control that waits for an answer asks for nothing more, however it is reached; the answer frees it', () => {
    setUp();
    popup('FreeCoinView');
    const button = screen('FreeCoinView').btn_makeSure!;
    const answers = answerNativeVideos();
    let watched = 0;
    // Calls the helper directly, past the button's disabled state and the touch lock, so the
    // refusal that follows has to come from the helper's own record of waiting controls.
    expect(askVideo([button], 'buchong_video', () => watched++)).toBe(true);
    expect(askVideo([button], 'buchong_video', () => watched++), 'asked again while waiting').toBe(false);
    expect(answers).toHaveLength(1);
    answers.shift()!(true);
    // One and not two: the callback of the refused request is dropped, not queued for the answer.
    expect(watched).toBe(1);
    // Accepted with no time stepped in between, so it is the answer that frees the control and not
    // a timer.
    expect(askVideo([button], 'buchong_video', () => watched++)).toBe(true);
    expect(answers).toHaveLength(1);
  });
});
