/*
 * Checks the flip-chess position itself: the deal, flips, moves with their undo, capture ranks,
 * the cannon, and the points reported for captures. A piece is 8 (red) or 16 (black) plus its
 * type, and each cell also records whether it is face up. legalMove judges without playing,
 * makeMove plays without judging, and changing sides is a separate call, so tests set the side by
 * hand where it matters. Undo depends on mvList, pcList and keyList growing and shrinking
 * together.
 */
import { describe, expect, test } from 'vitest';
import { FanQiPosition, FANQI_IN_BOARD_, checkTwoChessValue } from '../../../src/engine/fanqi';
import { MOVE } from '../../../src/engine/squares';
import { seeded } from '../helpers';
import { board, cell, rowsWith } from './fixture';

/**
 * In order: whether the taken piece was of the other colour, its type, its points and its square.
 * The last value is true in the capture by side 0 below and false in those by side 1.
 */
type Capture = [boolean, number, number, number, boolean];

/**
 * The hook pushes into the same array that is returned, so a test can read captures after each
 * later makeMove.
 */
function recording(rows: string[], sd = 0): { pos: FanQiPosition; captures: Capture[] } {
  const captures: Capture[] = [];
  const pos = board(rows, sd, { onCapture: (...a) => captures.push(a) });
  return { pos, captures };
}

describe('deal', () => {
  test('fills the 32 board cells face down with the full piece set and resets the lists', () => {
    const pos = new FanQiPosition({ random: seeded(7) });
    // Side 1 is set before the deal to show that dealing leaves the side to move alone.
    pos.sdPlayer = 1;
    pos.fromFen('ignored text');
    const counts = new Map<number, number>();
    // This counter hides the imported board helper inside the test, so the helper cannot be called
    // here.
    let board = 0;
    for (let sq = 0; sq < 256; sq++) {
      const c = pos.chessList[sq]!;
      if (FANQI_IN_BOARD_[sq] === 1) {
        board++;
        expect(c.isCanUse && !c.isOpen && c.originChess !== 0).toBe(true);
        counts.set(c.originChess, (counts.get(c.originChess) ?? 0) + 1);
      } else {
        // Cells off the board exist as well, marked unusable, so all 256 entries can be read
        // without a null check.
        expect(c).toEqual({ isCanUse: false, isOpen: false, originChess: 0 });
      }
    }
    expect(board).toBe(32);
    // king, advisor, bishop, knight, rook, cannon, pawn for each colour
    const expected = [1, 2, 2, 2, 2, 2, 5];
    // The tag plus the type gives the piece, for example 8 + 4 = 12 for a red rook and 16 + 4 = 20
    // for a black one. Sixteen pieces per colour fill the 32 cells.
    for (const tag of [8, 16]) expected.forEach((n, t) => expect(counts.get(tag + t)).toBe(n));
    // Each list keeps one starting entry, which marks the bottom of the history for undo.
    expect([pos.mvList, pos.pcList, pos.keyList, pos.chkList]).toEqual([[0], [0], [0], [false]]);
    expect(pos.sdPlayer).toBe(1);
  });

  test('the deal follows the random source and a new deal clears the chase record and captures', () => {
    const a = new FanQiPosition({ random: seeded(3) });
    const b = new FanQiPosition({ random: seeded(3) });
    a.fromFen('');
    // Leftovers from an earlier game are planted before the deal. If they survived, old chases
    // would count against approaches in the new game.
    b.longEatList.push(5);
    b.beEatList.push(9);
    b.fromFen('');
    expect(a.chessList).toEqual(b.chessList);
    expect(b.longEatList).toEqual([]);
    expect(b.beEatList).toEqual([]);
    const c = new FanQiPosition({ random: seeded(4) });
    c.fromFen('');
    expect(c.chessList).not.toEqual(a.chessList);
  });
});

describe('flips and undo', () => {
  test('a flip taken back leaves the same piece face down; undoMakeMove also restores the side', () => {
    const pos = new FanQiPosition({ random: seeded(1) });
    pos.fromFen('');
    const sq = 0x55;
    const piece = pos.chessList[sq]!.originChess;
    // A played flip takes three calls: addPiece with −1 turns the piece up, makeMove with the bare
    // square records the turn, and changeSide passes it on.
    pos.addPiece(sq, -1);
    pos.makeMove(sq);
    pos.changeSide();
    expect(pos.chessList[sq]).toEqual({ isCanUse: true, isOpen: true, originChess: piece });
    // The 1 in keyList marks a turn that involved a face-down piece, and undo needs it to know
    // that the piece must be hidden again.
    expect([pos.mvList, pos.pcList, pos.keyList]).toEqual([[0, sq], [0, 0], [0, 1]]);
    expect(pos.undoMakeMove()).toBe(true);
    expect(pos.chessList[sq]).toEqual({ isCanUse: true, isOpen: false, originChess: piece });
    expect(pos.sdPlayer).toBe(0);
    expect(pos.mvList).toEqual([0]);
    // Only the starting entry is left, so the undo refuses and must not switch the side either.
    expect(pos.undoMakeMove()).toBe(false);
    expect(pos.sdPlayer).toBe(0);
  });

  test('addPiece off the board changes nothing', () => {
    const pos = board(rowsWith({}));
    const before = JSON.stringify(pos.chessList);
    // The board spans files 3 to 6 of the 16-wide grid, so 0x32 is just left of the first cell,
    // 0x33, and 0x37 is just right of 0x36.
    pos.addPiece(0x32, 12);
    pos.addPiece(0x37, 12, true);
    expect(JSON.stringify(pos.chessList)).toBe(before);
  });

  test('a quiet move and its undo', () => {
    const pos = board(rowsWith({ 2: '. R . .' }));
    const m = MOVE(cell(1, 2), cell(1, 3));
    expect(pos.legalMove(m)).toBe(true);
    pos.makeMove(m);
    expect(pos.chessList[cell(1, 3)]).toEqual({ isCanUse: true, isOpen: true, originChess: 12 });
    // An emptied cell counts as open with piece 0. Left closed, it would look like a face-down
    // cell.
    expect(pos.chessList[cell(1, 2)]).toEqual({ isCanUse: true, isOpen: true, originChess: 0 });
    expect(pos.captured()).toBe(false);
    pos.undoMovePiece();
    expect(pos.chessList[cell(1, 2)]!.originChess).toBe(12);
    expect(pos.chessList[cell(1, 3)]).toEqual({ isCanUse: true, isOpen: true, originChess: 0 });
  });
});

describe('capture rank', () => {
  test.each([
    // a, b, strict, result
    [6, 0, false, true], // pawn takes king
    [0, 6, false, false], // king never takes pawn
    [4, 3, false, true], // rook takes knight
    [3, 4, false, false], // knight never takes rook
    [2, 2, false, true], // same type
    [2, 2, true, false], // same type, strict
    [5, 5, true, true], // two cannons count even when strict
    [0, 1, true, true],
    [1, 0, false, false],
    [6, 5, false, false],
    [6, 6, false, true],
  ])('checkTwoChessValue(%i, %i, %s) is %s', (a, b, strict, expected) => {
    // A lower type number is the stronger piece, except between king and pawn. Strict mode rejects
    // equal types but makes an exception for two cannons.
    expect(checkTwoChessValue(a, b, strict)).toBe(expected);
  });
});

describe('move rules', () => {
  const rows = rowsWith({
    0: 'k P . .',
    1: 'p . . .',
    3: '. N . .',
    4: '. r . .',
    6: 'A K . .',
    7: '. p . .',
  });

  test.each([
    ['pawn takes the king', cell(1, 0), cell(0, 0), true],
    ['pawn steps onto an empty cell', cell(1, 0), cell(1, 1), true],
    ['knight cannot take a rook', cell(1, 3), cell(1, 4), false],
    ['no diagonal step', cell(1, 3), cell(2, 4), false],
    ['no two-cell step', cell(1, 3), cell(1, 5), false],
    ['king cannot take a pawn', cell(1, 6), cell(1, 7), false],
    ['king steps onto an empty cell', cell(1, 6), cell(2, 6), true],
    ['an own piece is no target', cell(1, 6), cell(0, 6), false],
  ])('%s', (_name, src, dst, legal) => {
    // Each case gets a fresh board with side 0 to move, so the upper-case pieces are the movers.
    expect(board(rows).legalMove(MOVE(src, dst))).toBe(legal);
  });

  test('a pawn moves backwards and sideways and captures only kings and pawns', () => {
    const pos = board(rowsWith({ 3: 'a P p .', 4: '. r . .' }));
    const p = cell(1, 3);
    expect(pos.legalMove(MOVE(p, cell(1, 2)))).toBe(true);
    expect(pos.legalMove(MOVE(p, cell(2, 3)))).toBe(true);
    expect(pos.legalMove(MOVE(p, cell(0, 3)))).toBe(false);
    expect(pos.legalMove(MOVE(p, cell(1, 4)))).toBe(false);
  });

  test('a rook takes a knight and two pieces of one type take each other', () => {
    const pos = board(rowsWith({ 0: 'R n . .', 1: 'B b . .' }));
    expect(pos.legalMove(MOVE(cell(0, 0), cell(1, 0)))).toBe(true);
    expect(pos.legalMove(MOVE(cell(0, 1), cell(1, 1)))).toBe(true);
    // legalMove plays nothing and so never passes the turn. The side is switched by hand before
    // asking about black's moves.
    pos.sdPlayer = 1;
    expect(pos.legalMove(MOVE(cell(1, 1), cell(0, 1)))).toBe(true);
    expect(pos.legalMove(MOVE(cell(1, 0), cell(0, 0)))).toBe(false);
  });

  test('a face-down piece may not move and a non-cannon may not take a face-down piece', () => {
    const pos = board(rowsWith({ 0: 'R? . . .', 1: 'K r? . .' }));
    // The target cell is empty and the rook is the mover's own, so being face down is the only
    // reason for the refusal.
    expect(pos.legalMove(MOVE(cell(0, 0), cell(1, 0)))).toBe(false);
    // A king outranks a rook, so it is the hidden state of the target that blocks this capture,
    // not the rank.
    expect(pos.legalMove(MOVE(cell(0, 1), cell(1, 1)))).toBe(false);
    expect(pos.legalMove(MOVE(cell(0, 1), cell(0, 0)))).toBe(false);
  });

  test('moves off the board and flips are refused', () => {
    const pos = board(rowsWith({ 0: 'K . . .' }));
    expect(pos.legalMove(MOVE(cell(0, 0), cell(0, 0) - 1))).toBe(false);
    expect(pos.legalMove(MOVE(cell(0, 0), cell(0, 0) - 16))).toBe(false);
    // A bare square is a flip, which legalMove does not accept as a move, so callers have to
    // handle flips separately.
    expect(pos.legalMove(cell(0, 0))).toBe(false);
  });
});

describe('the cannon', () => {
  test('cannot capture next to it, jumps exactly one screen, and never moves to an empty cell', () => {
    const pos = board(rowsWith({ 0: 'C n p? a', 2: 'k . . .', 5: 'p . . .' }));
    const c = cell(0, 0);
    expect(pos.legalMove(MOVE(c, cell(1, 0)))).toBe(false); // adjacent
    expect(pos.legalMove(MOVE(c, cell(2, 0)))).toBe(true); // face-down beyond one screen
    expect(pos.legalMove(MOVE(c, cell(3, 0)))).toBe(false); // two screens
    expect(pos.legalMove(MOVE(c, cell(0, 1)))).toBe(false); // empty
    // along the file: the king is the screen for the pawn three rows on
    expect(pos.legalMove(MOVE(c, cell(0, 2)))).toBe(false);
    expect(pos.legalMove(MOVE(c, cell(0, 5)))).toBe(true);
    expect(pos.cannonAttackPoint(c, 16)).toBe(cell(0, 5));
    // With no target in a direction, cannonAttackPoint returns a square off the board. Callers
    // must test it with IN_BOARD before using it: upward there are no cells, and below row 5 there
    // is no screen.
    expect(pos.IN_BOARD(pos.cannonAttackPoint(c, -16))).toBe(false);
    expect(pos.IN_BOARD(pos.cannonAttackPoint(cell(0, 5), 16))).toBe(false);
  });

  test('a face-down own piece can be captured; a face-up own piece cannot', () => {
    const pos = board(rowsWith({ 0: 'C P R? .', 1: 'P . . .', 2: 'K . . .' }));
    // The face-up pawn is the screen in both directions. The hidden rook can be taken because its
    // colour does not protect it until it is turned up, while the visible king is protected.
    expect(pos.legalMove(MOVE(cell(0, 0), cell(2, 0)))).toBe(true);
    expect(pos.legalMove(MOVE(cell(0, 0), cell(0, 2)))).toBe(false);
  });

  test('capturing a face-down piece takes it out of play; the undo returns it face down', () => {
    const { pos, captures } = recording(rowsWith({ 0: 'C p r? .' }));
    const m = MOVE(cell(0, 0), cell(2, 0));
    pos.makeMove(m);
    expect(pos.chessList[cell(2, 0)]).toEqual({ isCanUse: true, isOpen: true, originChess: 13 });
    // The cell is face up after the capture because the cannon stands there, so only this 1
    // remembers that the taken rook was hidden. pcList holds the rook itself, 20.
    expect(pos.keyList).toEqual([0, 1]);
    expect(pos.pcList).toEqual([0, 20]);
    expect(captures).toEqual([[true, 4, 5, cell(2, 0), true]]);
    pos.undoMovePiece();
    expect(pos.chessList[cell(2, 0)]).toEqual({ isCanUse: true, isOpen: false, originChess: 20 });
    expect(pos.chessList[cell(0, 0)]).toEqual({ isCanUse: true, isOpen: true, originChess: 13 });
  });
});

describe('scoring', () => {
  test('a capture of the other colour reports true and its points to the mover', () => {
    const { pos, captures } = recording(rowsWith({ 0: 'a A . .' }), 1);
    pos.makeMove(MOVE(cell(0, 0), cell(1, 0)));
    expect(captures).toEqual([[true, 1, 10, cell(1, 0), false]]);
  });

  test('a cannon taking a face-down piece of its own colour reports false', () => {
    const { pos, captures } = recording(rowsWith({ 0: 'c p k? .' }), 1);
    pos.makeMove(MOVE(cell(0, 0), cell(2, 0)));
    // The hidden piece is black's own king: type 0, worth 30. The first value is false, so the
    // receiver can tell a loss to the mover from a gain.
    expect(captures).toEqual([[false, 0, 30, cell(2, 0), false]]);
  });

  test('no report while the computer tries moves, nor for flips and quiet moves', () => {
    const { pos, captures } = recording(rowsWith({ 0: 'R n . .', 1: 'P? . . .' }));
    // A search tries captures and takes them back on the real board, and reporting those would
    // change the score for moves that were never played.
    pos.isSearch = true;
    pos.makeMove(MOVE(cell(0, 0), cell(1, 0)));
    pos.undoMovePiece();
    pos.isSearch = false;
    pos.addPiece(cell(0, 1), -1);
    pos.makeMove(cell(0, 1));
    // makeMove does not check the rules, so this two-cell step over the knight is accepted and
    // serves as a quiet move onto an empty cell.
    pos.makeMove(MOVE(cell(0, 0), cell(0, 0) + 2));
    expect(captures).toEqual([]);
  });

  test('points by type', () => {
    const pos = new FanQiPosition();
    // The index is the piece type. Type 7 does not exist and scores 0.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((t) => pos.getFanQiScore(t))).toEqual([30, 10, 5, 5, 5, 5, 2, 0]);
  });
});
