// Turn flow edge cases of the board controller: refusals, stale callbacks and engine replies,
// hint, undo, fall-backs, the debug key and the result routing with its settlements.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventName } from '../../src/core/EventName';
import { GameModel, GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import { GameTable } from './harness';

afterEach(() => vi.restoreAllMocks());

/**
 * The board sits in a 16-wide grid, offset by 3 both ways: sq(7, 7) is 16 * 10 + 10 = 170. No
 * board square is 0, which leaves 0 free to mean that nothing is selected.
 */
const sq = (file: number, row: number) => 16 * (row + 3) + (file + 3);
/**
 * The start square fills the low byte and the target the next one, so the cannon move below is 170
 * + 256 * 167 = 42922.
 */
const mv = (a: number, b: number) => a + 256 * b;
/** Red's central cannon to the centre file (h2e2 in the drawing: file 7 → 4 on row 7). */
const CANNON_CENTRE = mv(sq(7, 7), sq(4, 7));

/**
 * Game type, model and level are set between launch and start, so that start already finds them.
 * The worker flag chooses between replies from an engine worker and a search on the main thread.
 */
function table(worker = false, type = GameType.DuiYi): GameTable {
  const t = new GameTable({ worker });
  t.quietLogs();
  t.launch();
  t.game.gameType = type;
  t.game.gameModel = GameModel.Normal;
  t.ctrl.setLv(1);
  return t.start();
}

describe('player taps', () => {
  test('select, reselect and move with one click sound per selection', () => {
    const t = table();
    t.ctrl.clickSquare(sq(1, 7));
    t.ctrl.clickSquare(sq(7, 7));
    expect(t.sounds).toEqual(['clickChess', 'clickChess']);
    expect(t.ctrl.imgSquares[sq(7, 7)]?.skin).toBe('stype_1/h_rc.png');
    expect(t.ctrl.imgSquares[sq(1, 7)]?.skin).toBe('stype_1/rc.png');
    // The dots stay in a list and are shown or hidden, so only visible ones count. This cannon has
    // 12 moves, well above 5.
    const dots = t.ctrl.tipsList.filter((d) => d.visible).length;
    expect(dots).toBeGreaterThan(5);
    t.ctrl.clickSquare(sq(4, 7));
    expect(t.ctrl.busy).toBe(true);
    expect(t.eventsNamed(EventName.DisableBtns)).toHaveLength(1);
    expect(t.ctrl.tipsList.some((d) => d.visible)).toBe(false);
  });

  test('a tap on the empty board or an enemy piece without selection does nothing', () => {
    const t = table();
    t.ctrl.clickSquare(sq(4, 4));
    t.ctrl.clickSquare(sq(0, 0));
    expect(t.sounds).toEqual([]);
    expect(t.ctrl.sqSelected).toBe(0);
  });

  test('a move against the rules is silent, a self-check sounds "illegal"; the selection stays', () => {
    const t = table();
    t.ctrl.clickSquare(sq(0, 9)); // rook
    t.ctrl.clickSquare(sq(1, 8)); // diagonal: against the rules
    expect(t.sounds).toEqual(['clickChess']);
    expect(t.ctrl.sqSelected).toBe(sq(0, 9));
    expect(t.ctrl.busy).toBe(false);
  });

  test('taps during the slide and during the computer turn are ignored', () => {
    const t = table();
    t.tapMove(CANNON_CENTRE);
    t.ctrl.clickSquare(sq(0, 9));
    // While the piece slides, the selection still names its start square. It is cleared by the
    // time the computer thinks, and a tap in that turn must not set it again.
    expect(t.ctrl.sqSelected).toBe(sq(7, 7));
    t.rt.step(210); // landed; the computer thinks
    expect(t.ctrl.isAI).toBe(true);
    t.ctrl.clickSquare(sq(0, 9));
    expect(t.ctrl.sqSelected).toBe(0);
  });
});

describe('results arriving together', () => {
  test('a clock that runs out while the move slides gives one result and no reply', () => {
    const t = table(true);
    t.tapMove(CANNON_CENTRE);
    t.rt.step(100); // the piece is half way
    expect(t.ctrl.clockOver()).toBe(true);
    // clockOver sets the result but opens no view itself, so the test adds the entry by hand.
    // Another one from the landing move would make the count 2.
    t.opened.push({ name: 'ResultView', data: t.ctrl.result });
    t.rt.step(10_000);
    expect(t.ctrl.result).toBe(PveOverResult.LOSS);
    expect(t.opened).toHaveLength(1);
    expect(t.eventsNamed(EventName.AiMove)).toHaveLength(0);
    expect(t.ctrl.clockOver()).toBe(false);
    // the move that was sliding is in the record, once
    expect(t.game.selMoveList.moves()).toEqual([CANNON_CENTRE]);
  });

  test('a clock end during the think delay drops the computer move', () => {
    const t = table();
    t.tapMove(CANNON_CENTRE);
    t.rt.step(300);
    expect(t.ctrl.isAI).toBe(true);
    expect(t.ctrl.clockOver()).toBe(true);
    // The clock ran out in the computer's turn, so the player wins. The history length counts the
    // start position too, so 2 below means that only the player's move was played.
    expect(t.ctrl.result).toBe(PveOverResult.WIN);
    t.rt.step(10_000);
    expect(t.pos.historyLength).toBe(2);
  });

  test('a think delay of a previous game never plays into the next', () => {
    const t = table();
    t.tapMove(CANNON_CENTRE);
    t.rt.step(300);
    // The old think delay is still pending when the new game starts, and its callback must not
    // touch the new board.
    t.start();
    t.rt.step(10_000);
    expect(t.pos.historyLength).toBe(1);
    expect(t.ctrl.busy).toBe(false);
  });
});

describe('engine replies', () => {
  test('a reply for another step, or with none pending, is dropped', () => {
    const t = table(true);
    t.ctrl.aiMoveWorker(mv(sq(1, 0), sq(2, 2)));
    expect(t.pos.historyLength).toBe(1);
    t.tapMove(CANNON_CENTRE);
    t.worker!.replyMs = 1e9; // the real reply never comes
    t.rt.step(5000);
    expect(t.eventsNamed(EventName.AiMove)).toHaveLength(1);
    // The pending request belongs to step 2, the history length after the player's move. A reply
    // for step 7 is refused, the one for step 2 is played, and another for step 2 is dropped
    // because the request has been used up.
    t.ctrl.aiMoveWorker(mv(sq(1, 0), sq(2, 2)), 7);
    expect(t.pos.historyLength).toBe(2);
    t.ctrl.aiMoveWorker(mv(sq(1, 0), sq(2, 2)), 2);
    expect(t.pos.historyLength).toBe(3);
    t.ctrl.aiMoveWorker(mv(sq(7, 0), sq(6, 2)), 2);
    expect(t.pos.historyLength).toBe(3);
  });

  test('a worker move the board refuses resynchronises the worker and searches again', () => {
    const t = table(true);
    // The refused reply suggests that the worker's board may differ from the controller's, so its
    // copy is rebuilt before the second request; searching again on a wrong board could bring
    // another refusal.
    t.worker!.forcedReply = mv(sq(0, 0), sq(1, 1)); // a rook moving diagonally
    t.tapMove(CANNON_CENTRE);
    t.rt.step(5000);
    // the transport started the worker's copy over before the second request
    expect(t.worker!.commands.filter((c) => c === 'initEngine')).toHaveLength(2);
    expect(t.eventsNamed(EventName.AiMove).length).toBe(2);
    t.waitForPlayer();
    expect(t.pos.historyLength).toBe(3);
    t.rt.step(100);
    expect(t.worker!.fen()).toBe(t.pos.toFen());
  });

  test('a refused hint is searched again and never leaves the game busy', () => {
    const t = table(true);
    t.worker!.forcedReply = mv(sq(0, 9), sq(1, 8));
    t.ctrl.response(false);
    expect(t.ctrl.isAI).toBe(false);
    t.rt.step(3000);
    // the hint landed as the player's move, then the computer answered
    t.waitForPlayer();
    expect(t.pos.historyLength).toBe(3);
    expect(t.ctrl.busy).toBe(false);
    expect(t.eventsNamed(EventName.DisableBtns)).toHaveLength(1);
    expect(t.eventsNamed(EventName.AiMove)[1]).toEqual([64, 100]);
  });

  test('with the clocks short the computer plays a random legal move, and the worker is told', () => {
    const t = table(true);
    t.game.totalTime = 50;
    t.tapMove(CANNON_CENTRE);
    t.waitForPlayer();
    expect(t.pos.historyLength).toBe(3);
    // The short clock bypasses the engine, so no search is requested. Both moves still go out as
    // AddMove, because the worker's copy has to follow a move it did not choose.
    expect(t.eventsNamed(EventName.AiMove)).toHaveLength(0);
    expect(t.eventsNamed(EventName.AddMove)).toHaveLength(2);
    t.rt.step(100);
    expect(t.worker!.fen()).toBe(t.pos.toFen());
  });
});

describe('undo', () => {
  test('takes back the reply and the player move, with decreasing UnMove lengths', () => {
    const t = table(true);
    t.tapMove(CANNON_CENTRE);
    t.waitForPlayer();
    t.ctrl.retract_click();
    // The reply is taken back first and the player's move second. Each message carries the history
    // length before its step back, 3 and then 2.
    expect(t.eventsNamed(EventName.UnMove)).toEqual([[3], [2]]);
    expect(t.pos.historyLength).toBe(1);
    expect(t.game.selMoveList.length).toBe(1);
    expect(t.ctrl.lastImg?.x).toBe(-600);
    t.rt.step(100);
    expect(t.worker!.fen()).toBe(t.pos.toFen());
    expect(t.playerTurn()).toBe(true);
  });

  test('is refused during the computer turn', () => {
    const t = table();
    t.tapMove(CANNON_CENTRE);
    t.rt.step(300);
    // With busy cleared, the undo has to recognise the computer's turn in another way; otherwise
    // it would take back the player's move while the reply is still to come.
    t.ctrl.busy = false; // an effect's end clears busy during the think
    t.ctrl.retract_click();
    expect(t.pos.historyLength).toBe(2);
  });
});

describe('the W key', () => {
  test('draws the game only in a debug build', () => {
    const t = new GameTable();
    t.quietLogs();
    t.keysDown.add(87);
    t.launch();
    t.start();
    t.rt.step(1000);
    expect(t.opened).toEqual([]);
    const d = new GameTable();
    d.quietLogs();
    d.game.DEBUG = true;
    d.keysDown.add(87);
    d.launch();
    d.start();
    d.rt.step(1000);
    expect(d.opened).toEqual([{ name: 'ResultView', data: PveOverResult.DRAW }]);
  });
});

describe('result routing and settlement', () => {
  // Sends a finished game through postMate and checks the delay on the way: nothing is open after
  // 499 ms, and the view is there by 501.
  function endWith(t: GameTable, result: PveOverResult): void {
    t.ctrl.result = result;
    t.ctrl.postMate();
    t.rt.step(499);
    expect(t.opened).toHaveLength(0);
    t.rt.step(2);
  }

  test.each([
    [PveOverResult.WIN, 1500], [PveOverResult.LOSS, 500], [PveOverResult.DRAW, 1000],
  ])('a copper-coin game settles the stake: result %d leaves %d', (result, coins) => {
    const t = table(false, GameType.JieQi);
    t.user.copperCoin = 1000;
    t.user.currentMatchBet = 500;
    endWith(t, result);
    expect(t.user.copperCoin).toBe(coins);
    expect(t.opened).toEqual([{ name: 'RankTestResultView', data: result }]);
    expect(t.eventsNamed(EventName.initRankTestResult)).toHaveLength(1);
  });

  test('a loss larger than the balance leaves it', () => {
    const t = table(false, GameType.JieQi);
    t.user.copperCoin = 100;
    t.user.currentMatchBet = 500;
    endWith(t, PveOverResult.LOSS);
    // The stake is not taken in part: 100 - 500 would be negative, so the balance stays at 100
    // instead of dropping to 0.
    expect(t.user.copperCoin).toBe(100);
  });

  // A streak is a kind and a length. The same result again lengthens it, as [2, 3] becomes [2, 4];
  // the opposite result starts again at 1, as [2, 2] becomes [0, 1] on a loss; a draw keeps it.
  // Wins over ranks 5, 6 and 7 bring 10, 15 and 25 points, while a loss costs 10 against rank 5
  // and only 5 against rank 6.
  test.each([
    // result, own score, opponent rank, streak → score, diff, streak, record, special
    [PveOverResult.WIN, 100, 5, [1, 0], 110, 10, [2, 1], [1, 0, 0], true],
    [PveOverResult.WIN, 100, 6, [2, 3], 115, 15, [2, 4], [1, 0, 0], true],
    [PveOverResult.WIN, 100, 7, [0, 2], 125, 25, [2, 1], [1, 0, 0], true],
    [PveOverResult.LOSS, 100, 5, [0, 2], 90, -10, [0, 3], [0, 1, 0], true],
    [PveOverResult.LOSS, 100, 6, [2, 2], 95, -5, [0, 1], [0, 1, 0], true],
    [PveOverResult.DRAW, 100, 6, [2, 2], 100, 0, [2, 2], [0, 0, 1], false],
  ])('strength test %d', (result, score, opp, streak, newScore, diff, newStreak, record, special) => {
    const t = table();
    t.user.isRankTestMatch = true;
    t.user.rankTestScore = score;
    t.user.prevRankTestRank = opp;
    t.user.setStreakStatus(streak[0]!, streak[1]!);
    // The start value 99 shows that a draw really writes 0 and does not just leave the field
    // alone.
    t.user.scoreDiff = 99;
    endWith(t, result);
    expect([t.user.rankTestScore, t.user.scoreDiff, t.user.streakStatus, t.user.rankTestRecord, t.game.specialCondition])
      .toEqual([newScore, diff, newStreak, record, special]);
    expect(t.opened).toEqual([{ name: 'RankTestResultView', data: result }]);
  });

  test('a strength-test win over a lower opponent changes no score', () => {
    const t = table();
    t.user.isRankTestMatch = true;
    t.user.rankTestScore = 200;
    t.user.prevRankTestRank = 3;
    t.user.scoreDiff = 7;
    endWith(t, PveOverResult.WIN);
    // Unlike a draw, this case leaves scoreDiff at its old value of 7.
    expect([t.user.rankTestScore, t.user.scoreDiff]).toEqual([200, 7]);
  });

  test('a puzzle goes to its own result screen; the touch input is restored', () => {
    const t = new GameTable({ puzzles: [{ name: 'p', FEN: '9/4k4/1R7/R8/9/9/9/9/9/3K5 w', moveList: [{ v: '03-01' }], initView: 1, viewAddRange: [1, 2] }] });
    t.quietLogs();
    t.game.gameType = GameType.CanJu;
    t.game.canJuID = 0;
    t.start();
    endWith(t, PveOverResult.LOSS);
    expect(t.opened).toEqual([{ name: 'CJResultView', data: PveOverResult.LOSS }]);
    // Touch is switched off for the ending and must come back on, or the player could not go on
    // from the result.
    expect(t.touch).toEqual([false, true]);
  });
});

describe('a game decided on the board ends once, however its board goes', () => {
  // red to move: the rook from a5 to a0 mates, the other rook holds row 1
  const MATE = mv(sq(0, 5), sq(0, 0));
  // Puts the position straight into the engine, so flushBoard must redraw the pictures to match
  // before the tap. Returns once the mating move has landed: the result is set and touch is off,
  // but the king's shake and the result delay are still to run.
  function mated(): GameTable {
    const t = table();
    t.pos.fromFen('3k5/8R/9/9/9/R8/9/9/9/4K4 w');
    t.ctrl.flushBoard();
    t.tapMove(MATE);
    t.rt.step(200);
    expect(t.ctrl.result).toBe(PveOverResult.WIN);
    expect(t.touch.at(-1)).toBe(false);
    return t;
  }

  test('the king image gone in mid-shake without a new game: routed at once, touch back', () => {
    const t = mated();
    t.rt.step(100);
    const king = t.ctrl.imgSquares[sq(3, 0)] as { destroyed?: boolean };
    // The shake works on this picture. With it gone the result must still be routed and touch
    // given back, or the player would be left with a dead board.
    king.destroyed = true;
    t.rt.step(50);
    expect(t.opened).toEqual([{ name: 'ResultView', data: PveOverResult.WIN }]);
    expect(t.touch.at(-1)).toBe(true);
    t.rt.step(2000);
    expect(t.opened).toHaveLength(1);
    expect(t.game.selMoveList.moves()).toEqual([MATE]);
  });

  // 300 ms falls in the shake and 900 ms in the wait after it. endNow skips what is left of
  // either, and the mated king's picture must be shown even when the shake was cut short.
  test.each([['the shake', 300], ['the result delay', 900]])('endNow during %s routes at once, and only once', (_n, ms) => {
    const t = mated();
    t.rt.step(ms);
    expect(t.opened).toEqual([]);
    t.ctrl.endNow();
    expect(t.opened).toEqual([{ name: 'ResultView', data: PveOverResult.WIN }]);
    expect(t.touch.at(-1)).toBe(true);
    expect(t.ctrl.imgSquares[sq(3, 0)]?.skin).toBe('stype_1/bkm.png');
    // A second call and two more seconds give the callbacks that were still waiting their chance;
    // none may open another view.
    t.ctrl.endNow();
    t.rt.step(2000);
    expect(t.opened).toHaveLength(1);
    expect(t.game.selMoveList.moves()).toEqual([MATE]);
  });

  test('a new game during the shake ends the old one silently', () => {
    const t = mated();
    t.rt.step(300);
    t.start();
    t.rt.step(2000);
    expect(t.opened).toEqual([]);
  });
});

describe('strength levels', () => {
  test('level 0 keeps the previous strength', () => {
    const t = table();
    // The marker values show whether setLv writes over them. chessLv still takes the new level,
    // both here and for the missing row 9 below.
    t.ctrl.millis = 321;
    t.game.LIMIT_DEPTH = 9;
    t.ctrl.setLv(0);
    expect([t.ctrl.millis, t.game.LIMIT_DEPTH, t.game.chessLv]).toEqual([321, 9, 0]);
  });

  test('a missing table row keeps the values and only warns', () => {
    const t = table();
    t.ctrl.millis = 321;
    t.ctrl.setLv(9);
    expect([t.ctrl.millis, t.game.chessLv]).toEqual([321, 9]);
  });

  test('hidden-piece games take their strength from the dan grade', () => {
    const t = table(false, GameType.JieQi);
    t.user.setIntegral(30640);
    t.ctrl.setLv(4);
    expect(t.ctrl.millis).toBe(1000);
    expect(t.game.LIMIT_DEPTH).toBeGreaterThanOrEqual(30);
  });
});

describe('board drawing', () => {
  test('pixels and skins', () => {
    const t = table();
    expect([t.ctrl.SQ_X(0xc7), t.ctrl.SQ_Y(0xc7)]).toEqual([325, 720.5]);
    // 0x33 + 16 is file 0 on row 1, an empty square that still has a picture of its own; 0xc7 is
    // file 4 on row 9, where the red king stands.
    expect(t.ctrl.imgSquares[0x33 + 16]?.skin).toBe('stype_1/oo.png');
    expect(t.ctrl.selectImg?.x).toBe(-1000);
    expect(t.ctrl.mvLast).toBe(0);
    t.user.isRankTestMatch = true;
    t.start();
    expect(t.ctrl.imgSquares[0x33 + 16]?.skin).toBe('stype_1/oo_black.png');
    expect(t.ctrl.imgSquares[0xc7]?.skin).toBe('stype_1/rk_black.png');
  });
});

test('a hint on the main thread plays the player move, then the computer answers', () => {
  const t = table();
  t.ctrl.response(false);
  // No time has been stepped yet: on the main thread the hint is searched and played inside the
  // call, before the computer's turn.
  expect(t.pos.historyLength).toBe(2);
  expect(t.eventsNamed(EventName.DisableBtns)).toHaveLength(1);
  t.waitForPlayer();
  expect(t.pos.historyLength).toBe(3);
  expect(t.game.moveInRound).toBe(1);
});
