// Every way out of a result screen settles the game once: the integral, the matching score, the
// win table, the puzzle lock, the copper stake, the knockout step and prize, the strength-test
// points. Each game is played to its end on the real game screen, left one way, the clock run on,
// and the store read back from storage as a restart would.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupScreens, StandIn, type ScreenTable } from './harness';
import { loadPuzzles } from '../records/harness';
import { ClassRegistry } from '../../src/runtime/layout/registry';
import type { Sprite } from '../../src/runtime/display/sprite';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig, type UIConfigKey } from '../../src/core/UIConfig';
import { SCRIPT_CLASSES } from '../../src/core/GameConfig';
import { UserData } from '../../src/core/UserData';
import { pressBack } from '../../src/core/backControl';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { GameModel, GameType, PveOverResult } from '../../src/gameplay/GameEnums';

const { WIN, LOSS } = PveOverResult;
type Result = typeof WIN | typeof LOSS;

let t: ScreenTable;
afterEach(() => vi.restoreAllMocks());

/** What a settlement can change, read back from storage (and the knockout's round from the game). */
interface Figures {
  integral: number;
  matching: number;
  /**
   * Slot 0 counts the game, slot 1 a win and slot 3 a loss; slot 2 stays 0 in these cases.
   */
  winCnt: number[];
  lock: number;
  copper: number;
  gold: number;
  rankTest: number;
  rankRecord: number[];
  round: number;
}

/**
 * Starting values far enough from zero that a loss, a stake or a prize moves them both ways
 * without reaching it.
 */
const START = { integral: 1000, copper: 1000, gold: 5000, lock: 6, round: 2 };

function reloaded(type: GameType): Figures {
  const user = UserData.instance;
  // The flush writes pending changes out and the load reads them back, so a figure changed in
  // memory but not stored shows up as a difference. The arrays are copied below so that the
  // snapshot cannot change with the live user data.
  user.flush();
  user.load();
  return {
    integral: user.getIntegral(),
    matching: user.MatchingScore,
    winCnt: [...(user.getWinCnt(type) ?? [])],
    lock: user.getLevelLock(0) ?? 0,
    copper: user.copperCoin,
    gold: user.gold,
    rankTest: user.rankTestScore,
    rankRecord: [...user.rankTestRecord],
    round: GameData.instance.matchCurIndex,
  };
}

type Kind = 'room game' | 'knockout quarter-final' | 'knockout final' | 'map puzzle on the clock' | 'daily puzzle on the clock' | 'map puzzle on the board' | 'stake game' | 'strength test';

/** Where each kind ends: the result screen that opens, how the game ends, its game type. */
const KINDS: Record<Kind, { screen: UIConfigKey; clock: boolean; type: GameType }> = {
  'room game': { screen: 'ResultView', clock: false, type: GameType.DuiYi },
  'knockout quarter-final': { screen: 'ResultView', clock: false, type: GameType.DuiYi },
  'knockout final': { screen: 'ResultView', clock: false, type: GameType.DuiYi },
  'map puzzle on the clock': { screen: 'ResultView', clock: true, type: GameType.CanJu },
  'daily puzzle on the clock': { screen: 'ResultView', clock: true, type: GameType.CanJu },
  'map puzzle on the board': { screen: 'CJResultView', clock: false, type: GameType.CanJu },
  'stake game': { screen: 'RankTestResultView', clock: false, type: GameType.JieQi },
  'strength test': { screen: 'RankTestResultView', clock: false, type: GameType.DuiYi },
};

const STAKE = 100;
const STAKE_TICKET = 10;

function setUp(kind: Kind): void {
  t = setupScreens(11);
  // These two result screens need their real script classes registered, since the ways out tap
  // their buttons and rely on their closing code.
  for (const key of ['CJResultView', 'RankTestResultView'] as const) {
    const cls = SCRIPT_CLASSES[UIConfig[key].class as keyof typeof SCRIPT_CLASSES];
    if (cls) ClassRegistry.replace(UIConfig[key].class, cls);
  }
  ClassRegistry.replace(UIConfig.RankTestView.class, class extends StandIn {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loadPuzzles();
  const user = UserData.instance;
  const g = GameData.instance;
  user.initMatchingScore();
  user.setIntegral(START.integral);
  user.copperCoin = START.copper;
  user.gold = START.gold;
  user.setLevelLock(0, START.lock);
  user.prevRankTestRank = 0;
  g.opponentInfo = { aiName: '江湖客', aiLv: 2, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
  const ctrl = BoardController.instance;
  switch (kind) {
    case 'room game':
      ctrl.setLv(2);
      break;
    case 'knockout quarter-final':
    case 'knockout final':
      // The round index counts down to the final: 2 is the quarter-final here and 0 the final,
      // where winning pays the prize instead of moving on.
      Object.assign(g, { gameModel: GameModel.Match, matchFlag: 1, matchIndex: 2, matchCurIndex: kind === 'knockout final' ? 0 : START.round });
      ctrl.setLv(0);
      break;
    case 'map puzzle on the clock':
    case 'daily puzzle on the clock':
    case 'map puzzle on the board':
      // The puzzle played is the last unlocked one, level 6 with the zero-based id 5, so a win on
      // the map has a lock to move. The daily puzzle uses the same level and differs only in its
      // flag.
      Object.assign(g, { gameType: GameType.CanJu, curCanJulevel: START.lock, canJuID: START.lock - 1, isDailyTry: kind === 'daily puzzle on the clock' });
      ctrl.setLv(4);
      break;
    case 'stake game':
      g.gameType = GameType.JieQi;
      // The bet has to be on the user before the game ends, as it is the amount of copper that the
      // result adds or takes.
      user.currentMatchBet = STAKE;
      ctrl.setLv(1);
      break;
    case 'strength test':
      // The game type stays that of an ordinary game; this flag alone sends the ending to the
      // strength-test result and its points.
      user.isRankTestMatch = true;
      ctrl.setLv(1);
      break;
  }
}

/** Plays to the end on the game screen: the mover's clock runs out, or the board decides. */
function playToTheEnd(kind: Kind, result: Result): void {
  const { screen, clock } = KINDS[kind];
  const g = GameData.instance;
  const ctrl = BoardController.instance;
  t.open('GameView', g.gameType === GameType.CanJu ? undefined : { isNext: true });
  t.rt.step(2000);
  // Guards the set-up: a game already decided by now would make the forced ending below
  // meaningless.
  expect(ctrl.result).toBe(PveOverResult.UNKONW);
  if (clock) {
    // the side whose clock runs out loses: the computer's for a win
    ctrl.isAI = result === WIN;
    // Leaves the mover so little time that the 1200 ms step below sees it run out, and the game
    // ends by its own timeout path.
    g.eachTime = 1;
  } else {
    // The result goes in first because postMate takes no argument and has to find it on the
    // controller.
    ctrl.result = result;
    ctrl.postMate();
  }
  t.rt.step(1200);
  expect(UIMgr.topUI()?.$uiConfig, `${screen} on top`).toBe(UIConfig[screen]);
  // past the open tween: the screen takes taps
  t.rt.step(400);
}

/**
 * Looked up at every call, because the top screen changes as the ways run; the cast is unchecked,
 * so a wrong handle only fails when it is used.
 */
const top = <T = Record<string, Sprite>>(): T => UIMgr.topUI() as unknown as T;

function tapTop(handle: string): void {
  const node = top()[handle]!;
  // Checked apart from the tap, so that a failure tells a hidden button from one that is shown but
  // refuses touches.
  expect(node.displayedInStage, `${handle} shown`).toBe(true);
  expect(t.tap(node), `${handle} takes the tap`).toBe(true);
}

type Way = { name: string; run(): void };

/**
 * Two seconds falls inside the countdown and eleven seconds is past its end; both are counted from
 * the moment the result screen already takes taps.
 */
const DURING = 2000;
const RUN_OUT = 11_000;
const way = (name: string, run: () => void): Way => ({ name, run });
/**
 * Returns a function instead of stepping at once: the tables below are built while the tests are
 * collected, when no screen table exists yet.
 */
const after = (ms: number, then: () => void) => () => {
  t.rt.step(ms);
  then();
};

const back = (handle: string) => () => tapTop(handle);
const browserBack = () => expect(pressBack()).toBe('tapped');
/**
 * Takes the screen away without touching its buttons, so the settlement has to come from the
 * closing itself and not from a click handler.
 */
const closedByAnother = (key: UIConfigKey) => () => UIMgr.closeUI(UIConfig[key]);

/** The ways out of a result screen that counts down, from the countdown or after it. */
const COUNTDOWN_WAYS: Way[] = [
  way('返回 during the countdown', after(DURING, back('btn_back'))),
  way('the browser back during the countdown', after(DURING, browserBack)),
  way('skip, then 返回', after(DURING, () => {
    tapTop('btn_break');
    // Gives the screen time to swap the countdown for its normal buttons before the next tap.
    t.rt.step(400);
    tapTop('btn_back');
  })),
  way('the countdown running out, then the browser back', after(RUN_OUT, browserBack)),
  way('the screen closed by another during the countdown', after(DURING, closedByAnother('ResultView'))),
];

/**
 * A function of the result, because some buttons, such as the one for the next puzzle, are only
 * there after a win.
 */
const WAYS: Record<Kind, (result: Result) => Way[]> = {
  'room game': () => [
    ...COUNTDOWN_WAYS,
    way('再来一局 after the countdown', after(RUN_OUT, back('btn_next'))),
    way('换个对手 after the countdown', after(RUN_OUT, back('btn_swith'))),
  ],
  'knockout quarter-final': () => [
    way('下一关 or 确定', back('btn_matchNext')),
    way('返回', back('btn_back')),
    way('the browser back', browserBack),
    way('a double tap on 下一关 or 确定', () => {
      const node = top().btn_matchNext!;
      // The point is worked out once, before the first tap, since the button may be gone by the
      // second. That tap then lands on whatever is at the same spot 350 ms later, and must not
      // advance the round again.
      const at = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
      t.rt.tapAt(at.x, at.y);
      t.rt.step(350);
      t.rt.tapAt(at.x, at.y);
    }),
  ],
  'knockout final': () => [way('确定', back('btn_matchNext')), way('the screen closed by another', closedByAnother('ResultView'))],
  'map puzzle on the clock': (result) => [
    ...COUNTDOWN_WAYS,
    way('重新开始 after the countdown', after(RUN_OUT, back('btn_cJBegin'))),
    ...(result === WIN ? [way('下一关 after the countdown', after(RUN_OUT, back('btn_cjNext')))] : []),
  ],
  'daily puzzle on the clock': () => COUNTDOWN_WAYS,
  'map puzzle on the board': (result) => [
    way('返回', back('btn_back')),
    way('the browser back', browserBack),
    way('重新开始', back('btn_cJBegin')),
    ...(result === WIN ? [way('下一关', back('btn_cjNext'))] : []),
    way('the screen closed by another', closedByAnother('CJResultView')),
  ],
  'stake game': () => [
    way('返回', back('btn_return')),
    way('the browser back', browserBack),
    way('换个对手', back('btn_switchOpponent')),
    way('再来一局', back('btn_rematch')),
    way('the screen closed by another', closedByAnother('RankTestResultView')),
  ],
  'strength test': () => [
    way('返回', back('btn_return')),
    way('the browser back', browserBack),
    way('下一局', back('btn_switchOpponent')),
    way('the screen closed by another', closedByAnother('RankTestResultView')),
  ],
};

/** The figures after the game, counted once. */
function expected(kind: Kind, result: Result, wayName: string): Figures {
  const won = result === WIN;
  // Only slot 0 takes n: counted(1) gives [1, 1, 0, 0] for a win and [1, 0, 0, 1] for a loss.
  const counted = (n: number) => [1, won ? 1 : 0, 0, won ? 0 : 1].map((v, i) => (i === 0 ? n : v));
  const none = [0, 0, 0, 0];
  // What a kind leaves alone keeps these values, so each branch below names only its own changes
  // and anything else that moved fails the comparison. The 15 is the hidden score as set up; a
  // room loss would make it 7, which is raised to 8.
  const base: Figures = {
    integral: START.integral,
    matching: 15,
    winCnt: none,
    lock: START.lock,
    copper: START.copper,
    gold: START.gold,
    rankTest: 0,
    rankRecord: [0, 0, 0],
    round: 0,
  };
  switch (kind) {
    case 'room game':
      // room 2: +50 or −30; the hidden score: +20 for a first win in 0 moves, −8 (held at 8) for a loss
      return { ...base, integral: START.integral + (won ? 50 : -30), matching: won ? 35 : 8, winCnt: counted(1) };
    case 'knockout quarter-final':
      // Depends on the wording of the way names. A win left by the button goes from round 2 to 1,
      // by a double tap as well; a loss, or a win left by going back, stays at 2.
      return { ...base, winCnt: counted(1), round: won && wayName.includes('下一关') ? START.round - 1 : START.round };
    case 'knockout final':
      return { ...base, winCnt: counted(1), gold: START.gold + (won ? 1500 : 800) };
    case 'map puzzle on the clock':
    case 'map puzzle on the board':
      // A win on level 6 moves the lock to 7. A second settlement must not push it further, and
      // the daily puzzle below does not move it at all.
      return { ...base, winCnt: counted(1), lock: START.lock + (won ? 1 : 0) };
    case 'daily puzzle on the clock':
      return { ...base, winCnt: counted(1) };
    case 'stake game': {
      // Going straight into another stake game also costs the ticket: a win followed by a rematch
      // ends at 1000 + 100 - 10 = 1090, a loss at 1000 - 100 - 10 = 890.
      const ticket = /换个对手|再来一局/.test(wayName) ? STAKE_TICKET : 0;
      return { ...base, copper: START.copper + (won ? STAKE : -STAKE) - ticket };
    }
    case 'strength test':
      return { ...base, rankTest: won ? 10 : -10, rankRecord: won ? [1, 0, 0] : [0, 1, 0] };
  }
}

/**
 * The first three entries fill the %s places of the test title in order; the raw result and the
 * way follow for the test body.
 */
const cases: Array<[Kind, string, string, Result, Way]> = [];
for (const kind of Object.keys(KINDS) as Kind[]) {
  for (const result of [WIN, LOSS] as Result[]) {
    for (const w of WAYS[kind](result)) cases.push([kind, result === WIN ? 'won' : 'lost', w.name, result, w]);
  }
}

/** The integral and the puzzle lock as each next screen opens: what it shows is read then. */
function figuresAtEachOpen(): Array<{ screen: string; integral: number; lock: number }> {
  const seen: Array<{ screen: string; integral: number; lock: number }> = [];
  // The original is bound before the spy replaces it; calling UIMgr.openUI from inside the mock
  // would call the mock again without end.
  const open = UIMgr.openUI.bind(UIMgr);
  vi.spyOn(UIMgr, 'openUI').mockImplementation((entry, data) => {
    const user = UserData.instance;
    // Recorded before the real open runs, so these are the figures the new screen finds when it is
    // built.
    seen.push({ screen: entry?.class ?? '?', integral: user.getIntegral(), lock: user.getLevelLock(0) ?? 0 });
    return open(entry, data);
  });
  return seen;
}

describe('every way out of a result screen settles the game once', () => {
  test.each(cases)('%s %s, left by %s', (kind, _won, wayName, result, w) => {
    setUp(kind);
    playToTheEnd(kind, result);
    // Installed only after the game has ended, so the opening of the game screen and of the result
    // screen, both before the settlement, are not recorded.
    const opened = figuresAtEachOpen();
    w.run();
    // whatever was still to run (the countdown, a late timer) has had its time
    t.rt.step(12_000);
    expect(t.find(KINDS[kind].screen), 'the result screen is gone').toBeNull();
    const want = expected(kind, result, wayName);
    const figures = reloaded(KINDS[kind].type);
    // A second settlement shows up as a doubled change: a room win must read 1050, where counting
    // it twice would give 1100.
    expect(figures).toEqual(want);
    // The screen name is compared with itself, only so that a failure shows which screen opened
    // too early. With nothing opened the loop checks nothing.
    for (const at of opened) expect(at, 'settled before the next screen opens').toEqual({ screen: at.screen, integral: want.integral, lock: want.lock });
  });
});
