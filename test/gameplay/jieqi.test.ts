// Hidden-piece chess through the controller: the deal, reveals on landing, capturing a
// face-down piece, and undo across reveals, kept in step with the worker.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventName } from '../../src/core/EventName';
import { STARTUP_FEN } from '../../src/engine/position';
import { GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import { GameTable } from './harness';

afterEach(() => vi.restoreAllMocks());

/**
 * Squares are numbered on a board 16 wide with three spare files and rows before the playing area,
 * so sq(4, 9) is 16 × 12 + 7 = 199, or 0xc7, the red king's square in the checks below.
 */
const sq = (file: number, row: number) => 16 * (row + 3) + (file + 3);
/**
 * The source sits in the low byte and the destination in the high byte, which is why `& 255` gives
 * back the source of a recorded move.
 */
const mv = (a: number, b: number) => a + 256 * b;

/**
 * Depth and time are assigned after setLv, so whatever the level chose for them is overridden.
 * Both must be in place before start() begins the game.
 */
function jieqi(worker = false, seed = 7): GameTable {
  const t = new GameTable({ worker, seed });
  t.quietLogs();
  t.launch();
  t.game.gameType = GameType.JieQi;
  t.ctrl.setLv(1);
  t.game.LIMIT_DEPTH = 1;
  t.ctrl.millis = 5;
  return t.start();
}

test('the deal hides every piece but the kings and gives each side its own fifteen', () => {
  const t = jieqi();
  const c = t.ctrl;
  // A false entry marks a face-down piece. The filter runs over all 256 entries, so empty squares
  // and the margin must hold true for the count to come to 30.
  const hidden = [...Array(256).keys()].filter((s) => !t.game.jieQiRecordArr[s]);
  expect(hidden).toHaveLength(30);
  expect(t.game.jieQiRecordArr[0x37] && t.game.jieQiRecordArr[0xc7]).toBe(true);
  // The dealt letters are sorted because the deal decides which square gets which identity; just
  // the set per side is fixed. The split at 0x93 is sq(0, 6), the first red pawn square, so every
  // black piece lies below it.
  const letters = (from: number, to: number) => hidden.filter((s) => s >= from && s < to).map((s) => c.jieQiChessArr[s]).sort().join('');
  expect(letters(0, 0x93)).toBe([...'rnbaabnrccppppp'].sort().join(''));
  expect(letters(0x93, 256)).toBe([...'RNBAABNRCCPPPPP'].sort().join(''));
  expect(c.imgSquares[sq(0, 9)]?.skin).toBe('stype_1/fan.png');
  expect(c.imgSquares[0xc7]?.skin).toBe('stype_1/rk.png');
  expect(t.game.fanQiInfo.isRed).toBe(true);
  c.clickSquare(sq(0, 9));
  expect(c.imgSquares[sq(0, 9)]?.skin).toBe('stype_1/fan_2.png');
});

describe.each([['main thread', false], ['worker', true]])('on the %s', (_l, worker) => {
  test('a move reveals its piece, and the undo hides it again', () => {
    const t = jieqi(worker);
    const c = t.ctrl;
    const from = sq(7, 7);
    const to = sq(4, 7);
    const identity = c.jieQiChessArr[from]!;
    t.tapMove(mv(from, to));
    t.waitForPlayer();
    expect(t.game.jieQiRecordArr[from]).toBe(true);
    // Red pieces are numbered from 8 in the order KABNRCP, so a dealt 'N' at index 3 must land as
    // piece 11, whatever the square it left would suggest.
    expect(t.pos.squares[to]).toBe('KABNRCP'.indexOf(identity) + 8);
    // The step stored for a reveal equals the history length after the player's ply: the history
    // starts at 1, so the first move gives 2. The undo sets it back to 0.
    expect(c.jieQiRecordStepArr[from]).toBe(2);
    expect(c.imgSquares[to]?.skin).toBe(`stype_1/${c.PIECE_NAME[t.pos.squares[to]!]}.png`);
    // Entry 1 of the move list is the player's ply and entry 2 the reply. The checks after the
    // undo count on the reply having turned a face-down piece, since the kings' squares start out
    // true.
    const computerSrc = t.pos.mvList[2]! & 255;
    expect(t.game.jieQiRecordArr[computerSrc]).toBe(true);
    if (worker) {
      expect(t.eventsNamed(EventName.ChangeChess)[0]).toEqual([identity, to]);
      t.rt.step(100);
    expect(t.worker!.fen()).toBe(t.pos.toFen());
    }
    // One undo takes back the reply as well as the player's move, so the start position returns
    // and both source squares are face down again.
    c.retract_click();
    expect(t.pos.toFen()).toBe(STARTUP_FEN);
    expect(t.game.jieQiRecordArr[from]).toBe(false);
    expect(t.game.jieQiRecordArr[computerSrc]).toBe(false);
    expect(c.jieQiRecordStepArr[from]).toBe(0);
    if (worker) {
      t.rt.step(100);
      expect(t.worker!.fen()).toBe(t.pos.toFen());
    }
  });
});

test('capturing a face-down piece books its hidden identity; the reply retaking it is undone through the capture list', () => {
  const t = jieqi(true);
  const c = t.ctrl;
  const cannon = sq(7, 7);
  const knight = sq(7, 0);
  const rook = sq(8, 0);
  const hiddenKnight = c.jieQiChessArr[knight]!;
  // The reply is set before the tap, so it is ready when the worker is asked. The cannon jumps the
  // black cannon on its file to take the knight's square, and the rook beside that square retakes.
  t.worker!.forcedReply = mv(rook, knight);
  t.tapMove(mv(cannon, knight));
  t.waitForPlayer();
  const scores = t.eventsNamed(EventName.RefreshScore);
  // The event carries the index within 'kabnrcp', while the capture list adds 16 for black: a
  // hidden 'n' is 3 in the event and 19 in the list.
  expect(scores[0]).toEqual(['kabnrcp'.indexOf(hiddenKnight), knight, false]);
  expect(t.pos.beEatList[0]).toBe('kabnrcp'.indexOf(hiddenKnight) + 16);
  expect(t.game.jieQiRecordArr[knight]).toBe(true);
  // the computer took the piece the player had just revealed
  expect(scores[1]?.[2]).toBe(true);
  // Remembering the event count first lets the slice hold just what the undo sends, without the
  // reveals and captures of the two moves.
  const before = t.events.length;
  c.retract_click();
  const undoEvents = t.events.slice(before);
  const changes = undoEvents.filter(([n]) => n === EventName.ChangeChess).map(([, a]) => a);
  // The 20 is the black rook's number, 16 + 4: the piece that the start position has on the square
  // the reply came from. The square in the event is the one it landed on.
  expect(changes).toEqual([['', knight, 20]]);
  // Two captures were made on the same square, one by each side, so the undo must send one reset
  // for each.
  expect(undoEvents.filter(([n]) => n === EventName.ResetBeEatChess)).toHaveLength(2);
  expect(t.pos.toFen()).toBe(STARTUP_FEN);
  expect([cannon, knight, rook].map((s) => t.game.jieQiRecordArr[s])).toEqual([false, false, false]);
  expect(t.pos.beEatList).toEqual([]);
  t.rt.step(100);
    expect(t.worker!.fen()).toBe(STARTUP_FEN);
  // and the game goes on from the start
  t.tapMove(mv(sq(1, 7), sq(4, 7)));
  t.waitForPlayer();
  expect(t.pos.historyLength).toBe(3);
  t.rt.step(100);
    expect(t.worker!.fen()).toBe(t.pos.toFen());
});

describe('the material draw judges a face-down piece by the identity it holds', () => {
  // black: king e0 and one face-down piece; red: king d9 takes the last black pawn on d8
  const FEN = '3ak4/9/9/9/9/9/9/9/3p5/3K5 w';
  // Here the advisor on d0 lies face up and the rook on i0 is the single face-down piece. Judged
  // by its square it could still mate; holding a bishop, it cannot.
  const FACE_DOWN_ON_ROOK_SQUARE = '3ak3r/9/9/9/9/9/9/9/3p5/3K5 w';
  test.each([
    ['a face-down advisor that holds a rook: play goes on', FEN, sq(3, 0), 'r', PveOverResult.UNKONW],
    ['a face-down advisor that holds an advisor: a draw', FEN, sq(3, 0), 'a', PveOverResult.DRAW],
    ['a face-down rook that holds a bishop: a draw', FACE_DOWN_ON_ROOK_SQUARE, sq(8, 0), 'b', PveOverResult.DRAW],
  ])('%s', (_name, fen, hiddenSq, identity, result) => {
    const t = jieqi();
    const c = t.ctrl;
    t.pos.fromFen(fen);
    // The records still describe the deal made by start(), so all are set to revealed before the
    // one square under test is turned face down. Its identity and original piece follow, and the
    // board is redrawn last, when these agree.
    t.game.jieQiRecordArr.fill(true);
    t.game.jieQiRecordArr[hiddenSq] = false;
    c.jieQiChessArr[hiddenSq] = identity;
    c.originSquares[hiddenSq] = t.pos.squares[hiddenSq]!;
    c.flushBoard();
    t.tapMove(mv(sq(3, 9), sq(3, 8)));
    t.rt.step(300);
    // Piece 8 is the red king, so this shows that the pawn was really taken before the result is
    // looked at. Red is then left with a bare king.
    expect(t.pos.squares[sq(3, 8)]).toBe(8);
    expect(c.result).toBe(result);
  });
});
