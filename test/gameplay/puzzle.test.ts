// Puzzles through the controller: the scripted line, a deviation, undo re-aligning the line,
// an unparsable entry, and perpetual check judged the same on both search paths.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventName } from '../../src/core/EventName';
import { WIN_VALUE } from '../../src/engine/scores';
import type { ChessDataRecord } from '../../src/gameplay/chessRecordText';
import { GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import { moveOfText } from '../../src/gameplay/chessRecordText';
import { GameTable } from './harness';

afterEach(() => vi.restoreAllMocks());

/**
 * Move texts are file and row pairs: '03-01' goes from file 0, row 3 to file 0, row 1, or 0x63 to
 * 0x43. The two view fields are filler that these tests do not look at.
 */
const rec = (name: string, FEN: string, moves: string[]): ChessDataRecord => ({
  name, FEN, moveList: moves.map((v) => ({ v })), initView: 30000, viewAddRange: [100, 9999],
});
/** Two rooks: check, forced king step, mate. */
const LADDER = rec('双车错', '9/4k4/1R7/R8/9/9/9/9/9/3K5 w', ['03-01', '41-40', '12-10']);
/** A rook checking along two ranks while the king steps between them. */
const PERPETUAL = rec('长将', '3k5/9/8R/9/9/9/9/9/9/4K4 w',
  ['82-80', '30-31', '80-81', '31-30', '81-80', '30-31', '80-81', '31-30', '81-80', '30-31', '80-81', '31-30', '81-80']);
/** The reply entry does not parse: the engine takes over. */
const BROKEN = rec('坏记录', '9/4k4/1R7/R8/9/9/9/9/9/3K5 w', ['03-01', '4-40', '12-10']);

/**
 * The record under test goes third, behind two fillers, so its index is 2 and its level 3. The
 * game type and index must be set before start(), which loads the puzzle.
 */
function puzzle(record: ChessDataRecord, worker = false): GameTable {
  const t = new GameTable({ worker, puzzles: [rec('x', '9/9/9/9/9/9/9/9/9/4K4 w', []), rec('y', '9/9/9/9/9/9/9/9/9/3K5 w', []), record] });
  t.quietLogs();
  t.launch();
  t.game.gameType = GameType.CanJu;
  t.game.canJuID = 2;
  t.game.curCanJulevel = 3;
  t.ctrl.setLv(1);
  return t.start();
}
const tap = (t: GameTable, text: string) => t.tapMove(moveOfText(text)!);

describe.each([['main thread', false], ['worker', true]])('a puzzle on the %s', (_l, worker) => {
  test('solved along its line gets every reply from the line, at once', () => {
    const t = puzzle(LADDER, worker);
    tap(t, '03-01');
    t.rt.step(210); // landed; the scripted reply slides at once, without a think delay
    // The player's move has landed after 210 ms and the turn belongs to the computer, yet no
    // engine request is made, as the AiMove count below confirms.
    expect(t.ctrl.isAI).toBe(true);
    t.waitForPlayer();
    expect(t.pos.mvList[2]).toBe(moveOfText('41-40'));
    tap(t, '12-10');
    t.rt.step(3000);
    expect(t.ctrl.result).toBe(PveOverResult.WIN);
    expect(t.opened).toEqual([{ name: 'CJResultView', data: PveOverResult.WIN }]);
    expect(t.eventsNamed(EventName.AiMove)).toHaveLength(0);
    if (worker) {
      // The worker is told of each ply, the scripted reply included, as a source and destination
      // pair. Without the middle entry, 41-40, its board would fall out of step with the main one.
      expect(t.eventsNamed(EventName.AddMove)).toEqual([[0x63, 0x43], [0x47, 0x37], [0x54, 0x34]]);
      t.rt.step(100);
    expect(t.worker!.fen()).toBe(t.pos.toFen());
    }
  });

  test('a deviation hands the replies to the engine', () => {
    const t = puzzle(LADDER, worker);
    tap(t, '03-04');
    // The line is dropped as soon as the player's move differs from its entry, before the reply is
    // chosen; the worker then gets exactly one request.
    expect(t.ctrl.isChessManual).toBe(false);
    t.waitForPlayer();
    expect(t.pos.historyLength).toBe(3);
    if (worker) expect(t.eventsNamed(EventName.AiMove)).toHaveLength(1);
    // undoing to the very start makes the line followed again
    t.ctrl.retract_click();
    // Following resumes because no plies are left to disagree with the line: the step is 0 and the
    // history holds just its starting entry. The same first move then draws the scripted reply
    // again.
    expect([t.ctrl.isChessManual, t.ctrl._step, t.pos.historyLength]).toEqual([true, 0, 1]);
    tap(t, '03-01');
    t.waitForPlayer();
    expect(t.pos.mvList[2]).toBe(moveOfText('41-40'));
  });

  test('perpetual check by the player loses, however many plies the position has counted', () => {
    const t = puzzle(PERPETUAL, worker);
    // the worker path never resets the board's ply counter; a long game has counted past 100
    if (worker) t.pos.distance += 120;
    // Even entries are the player's checks and odd ones the king's scripted steps, so the index
    // advances by two. The loop stops early once a result is set, since further taps would come
    // after the end of the game.
    for (let i = 0; i < 13 && t.ctrl.result === 0; i += 2) {
      t.waitForPlayer();
      tap(t, PERPETUAL.moveList[i]!.v);
      // The wait lets the tapped move land, so that a result it causes is visible to the loop
      // condition before the next tap.
      t.rt.step(250);
    }
    t.rt.step(1000);
    expect(t.ctrl.result).toBe(PveOverResult.LOSS);
    expect(t.opened).toEqual([{ name: 'CJResultView', data: PveOverResult.LOSS }]);
    if (worker) {
      // judged by the value alone the repetition would have been a draw
      expect(Math.abs(t.pos.repValue(t.pos.repStatus(3)))).toBeLessThan(WIN_VALUE);
    }
  });
});

// The reply entry '4-40' lacks a digit, so no move can be read from it. The history still reaches
// 3, which shows that the reply came from the engine instead of the game stalling.
test('an entry that does not parse ends the line and the engine answers', () => {
  const t = puzzle(BROKEN);
  tap(t, '03-01');
  t.waitForPlayer();
  expect(t.ctrl.isChessManual).toBe(false);
  expect(t.pos.historyLength).toBe(3);
});

test('undoing in the middle of a followed line re-aligns the next scripted move', () => {
  const t = puzzle(PERPETUAL);
  for (const i of [0, 2]) {
    tap(t, PERPETUAL.moveList[i]!.v);
    t.waitForPlayer();
  }
  // The player made entries 0 and 2 and the line answered with 1 and 3, so entry 4 is next. The
  // undo removes two plies and must move the step back by two as well, or the next reply would be
  // read from the wrong entry.
  expect(t.ctrl._step).toBe(4);
  t.ctrl.retract_click();
  expect([t.ctrl._step, t.ctrl.isChessManual, t.game.selMoveList.length]).toEqual([2, true, 3]);
  tap(t, PERPETUAL.moveList[2]!.v);
  t.waitForPlayer();
  // Move list indexes run one ahead of the record's, because slot 0 is not a played move: entry 3
  // of the line is found at mvList[4].
  expect(t.pos.mvList[4]).toBe(moveOfText(PERPETUAL.moveList[3]!.v));
});

test('the hint plays the line for the player', () => {
  const t = puzzle(LADDER);
  // The hint makes the player's own ply from the line, and the scripted reply then follows as it
  // would after a tap.
  t.ctrl.response(false);
  t.waitForPlayer();
  expect(t.pos.mvList[1]).toBe(moveOfText('03-01'));
  expect(t.pos.mvList[2]).toBe(moveOfText('41-40'));
  expect(t.eventsNamed(EventName.DisableBtns)).toHaveLength(1);
});

test('a puzzle index with no record serves the third puzzle', () => {
  const t = puzzle(LADDER);
  // Just three records are loaded, so indexes 0 to 2 exist. The second start() is needed because
  // the index is read when a game starts.
  t.game.canJuID = 577;
  t.start();
  expect(t.pos.toFen()).toBe(t.canJu.getMapInfo()[2]!.FEN.replace(/ w$/, ' w'));
});

test('a computer mate loses the game and the red king takes its mated skin', () => {
  // The pawn step changes nothing for the king. The rook from file 8 then checks along the last
  // row while the other rook, on file 0, holds the row above, so the king has no square to go to.
  const MATED = rec('反杀', '3k5/9/8r/9/P8/9/9/9/r8/4K4 w', ['04-03', '82-89']);
  const t = puzzle(MATED);
  tap(t, '04-03');
  t.rt.step(3000);
  expect(t.ctrl.result).toBe(PveOverResult.LOSS);
  expect(t.ctrl.imgSquares[0xc7]?.skin).toBe('stype_1/rkm.png');
  expect(t.opened).toEqual([{ name: 'CJResultView', data: PveOverResult.LOSS }]);
  expect(t.eventsNamed(EventName.ShowEffect)).toContainEqual([4]);
  // Two plies plus the starting entry make 3, so the computer's mating move was recorded too.
  expect(t.game.selMoveList.length).toBe(3);
});
