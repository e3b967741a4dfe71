// Record replay: stepping forwards with and without the slide, backwards over captures, and a
// record whose move the position refuses.
import { afterEach, expect, test, vi } from 'vitest';
import { EventName } from '../../src/core/EventName';
import { GameType } from '../../src/gameplay/GameEnums';
import { moveOfText, type ChessDataRecord } from '../../src/gameplay/chessRecordText';
import { GameTable } from './harness';

afterEach(() => vi.restoreAllMocks());

/**
 * The first entry has the rook take the pawn right above it. The last, '88-00', would move that
 * rook from one corner region to the other along no straight line, so the position refuses it.
 */
const TECHNIQUE: ChessDataRecord = {
  name: '单车类', FEN: '3k5/9/9/9/9/9/9/9/p8/R3K4 w',
  moveList: ['09-08', '30-31', '08-88', '31-30', '88-00'].map((v) => ({ v })), initView: 200, viewAddRange: [20, 100],
};

function replay(): GameTable {
  const t = new GameTable({ worker: true, techniques: [TECHNIQUE] });
  t.quietLogs();
  t.launch();
  t.game.gameType = GameType.QiPu;
  t.game.chessManualInfo = { type: 2, index: 0 };
  return t.start();
}
/**
 * The step travels over the event bus, as a packed move with a flag for sliding, so the tests
 * drive the controller without calling it directly.
 */
const step = (t: GameTable, i: number, animate = true) => t.bus.event(EventName.QiPuNextStep, [moveOfText(TECHNIQUE.moveList[i]!.v), animate]);

test('forward steps slide or land at once, book captures and never hand the turn', () => {
  const t = replay();
  expect(t.pos.toFen()).toBe(TECHNIQUE.FEN);
  step(t, 0);
  expect(t.ctrl.busy).toBe(true);
  expect(t.eventsNamed(EventName.ChessMove)).toHaveLength(1);
  step(t, 1); // refused while the first slides
  t.rt.step(250);
  // The 6 is the pawn's index in king-to-pawn order, and the capture list holds it as 16 + 6 = 22.
  // Shifting the move right by 8 leaves the destination square.
  expect(t.eventsNamed(EventName.RefreshScore)).toEqual([[6, moveOfText('09-08')! >> 8, false]]);
  expect(t.pos.beEatList).toEqual([22]);
  // A capture keeps the controller busy after the slide has landed. Unless the flag is cleared,
  // the next step would be refused like the one above.
  t.ctrl.busy = false; // the capture effect ended
  step(t, 1, false);
  // The start entry and two plies make 3. Had the step refused during the slide been queued, the
  // history would be longer.
  expect(t.pos.historyLength).toBe(3);
  expect(t.ctrl.busy).toBe(false);
  expect(t.ctrl.isAI).toBe(false);
  expect(t.eventsNamed(EventName.AiMove)).toHaveLength(0);
  expect(t.worker!.commands).toEqual([]);
  expect(t.game.selMoveList.length).toBe(3);
});

test('backward steps undo captures and stop at the start', () => {
  const t = replay();
  step(t, 0, false);
  t.ctrl.busy = false;
  step(t, 1, false);
  t.bus.event(EventName.QiPuLastStep);
  t.bus.event(EventName.QiPuLastStep);
  expect(t.eventsNamed(EventName.ResetBeEatChess)).toEqual([[22]]);
  // The values match the history length before each step back: 3, then 2. The king's step is
  // undone first, so the single capture reset belongs to the second.
  expect(t.eventsNamed(EventName.UnMove)).toEqual([[3], [2]]);
  expect(t.pos.beEatList).toEqual([]);
  expect(t.pos.toFen()).toBe(TECHNIQUE.FEN);
  // At the start there is nothing to take back, so a further step sends no UnMove and the pictures
  // stay as placed.
  t.bus.event(EventName.QiPuLastStep);
  expect(t.eventsNamed(EventName.UnMove)).toHaveLength(2);
  expect(t.ctrl.imgSquares[0xc3]?.skin).toBe('stype_1/rr.png');
  expect(t.ctrl.imgSquares[0xb3]?.skin).toBe('stype_1/bp.png');
});

test('a move the position refuses ends the replay until it is stepped back', () => {
  const t = replay();
  for (let i = 0; i < 4; i++) {
    step(t, i, false);
    t.ctrl.busy = false;
  }
  step(t, 4, false);
  // Four accepted plies give a length of 5, and the refused fifth adds nothing. Stepping back
  // lowers it to 4 and lets entry 3 play again, which brings it back to 5.
  expect(t.pos.historyLength).toBe(5);
  step(t, 3, false); // the replay has stopped: no further step plays
  expect(t.pos.historyLength).toBe(5);
  t.bus.event(EventName.QiPuLastStep);
  step(t, 3, false);
  expect(t.pos.historyLength).toBe(5);
});
