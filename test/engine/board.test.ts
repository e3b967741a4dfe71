/*
 * Checks the engine's board: square arithmetic, reading and writing FEN, making and taking back
 * moves, revealing hidden pieces, and a position that has not been given a board. The undo and
 * refusal tests load a position, take a snapshot, act, and compare with a second snapshot. What
 * has to stay in step with the squares are the piece sums vlWhite and vlBlack, the zobrist key and
 * lock, and the history lists, which share one index per move. A refused move must leave all of
 * this as it was, while an accepted one is taken back by its matching undo call.
 */
import { describe, expect, test } from 'vitest';
import { Position } from '../../src/engine/position';
import { createEnv } from '../../src/engine/env';
import {
  PreGen_zobristKeyPlayer,
  PreGen_zobristLockPlayer,
  RC4,
} from '../../src/engine/zobrist';
import { MIRROR_SQUARE, SQUARE_FLIP, MIRROR_MOVE, MOVE, HOME_HALF, AWAY_HALF, SQUARE_FORWARD } from '../../src/engine/squares';
import { START, at, load, mv, snapshot, seeded } from './helpers';

describe('squares and moves', () => {
  // A square is one byte, the rank in the high hex digit and the file in the low one. Mirroring
  // keeps the rank and turns file f into 14 - f, so 0xc4 becomes 0xca and the centre file 7 stays.
  // Flipping is 0xfe minus the square: 0xfe - 0xc7 = 0x37. A step forward is 16, subtracted for
  // red and added for black.
  test.each([
    ['mirror', MIRROR_SQUARE(0xc4), 0xca],
    ['flip', SQUARE_FLIP(0xc7), 0x37],
    ['mirror move', MIRROR_MOVE(MOVE(0xa4, 0xa7)), MOVE(0xaa, 0xa7)],
    ['forward red', SQUARE_FORWARD(0x97, 0), 0x87],
    ['forward black', SQUARE_FORWARD(0x67, 1), 0x77],
  ])('%s', (_name, got, want) => expect(got).toBe(want));

  test('halves', () => {
    // The river runs between ranks 7 and 8 of the high digit, so 0x87 is red's own half and 0x77
    // is black's.
    expect([HOME_HALF(0x87, 0), HOME_HALF(0x77, 0), AWAY_HALF(0x77, 0), HOME_HALF(0x77, 1)]).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });
});

describe('reading FEN', () => {
  test('the start position', () => {
    const p = load(START);
    expect(p.squares.filter((c) => c !== 0).length).toBe(32);
    // Piece codes carry the side: red's begin at 8 and black's at 16, with the king first in each.
    expect(p.squares[0xc7]).toBe(8);
    expect(p.squares[0x37]).toBe(16);
    expect(p.sdPlayer).toBe(0);
    // History entry 0 is a filler that stands for no move, so the length starts at 1 and the first
    // real move is stored at index 1.
    expect(p.historyLength).toBe(1);
    expect([p.mvList[0], p.pcList[0], p.keyList[0], p.chkList[0]]).toEqual([0, 0, 0, 0]);
    expect(p.toFen()).toBe(START);
  });

  test('the start lock gives the book key 43,199,338, and the mirror shares it', () => {
    const p = load(START);
    // The unsigned shift drops the lowest bit and gives a non-negative 31-bit number, the form in
    // which the book stores its locks. The start position is symmetric from left to right, so its
    // mirror must have the same lock.
    expect(p.zobristLock >>> 1).toBe(43199338);
    expect(p.mirror().zobristLock).toBe(p.zobristLock);
  });

  test('black to move differs by the side key and lock only', () => {
    const w = load(START);
    const b = load(START.replace(' w', ' b'));
    expect(b.sdPlayer).toBe(1);
    // XOR cancels every piece the two positions have in common, so what remains is exactly the
    // contribution of the side to move.
    expect(b.zobristKey ^ w.zobristKey).toBe(PreGen_zobristKeyPlayer);
    expect(b.zobristLock ^ w.zobristLock).toBe(PreGen_zobristLockPlayer);
  });

  test.each([
    ['no blank: red to move', 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR', START],
    ['letters past the ninth file are ignored', 'rnbakabnrrr/9/9/9/9/9/9/9/9/4K4 w', 'rnbakabnr/9/9/9/9/9/9/9/9/4K4 w'],
    ['E reads as a bishop, H as a knight', 'rheakaehr/9/9/9/9/9/9/9/9/RHEAKAEHR w', 'rnbakabnr/9/9/9/9/9/9/9/9/RNBAKABNR w'],
    ['an unknown letter still takes its file', 'xk7/9/9/9/9/9/9/9/9/4K4 w', '1k7/9/9/9/9/9/9/9/9/4K4 w'],
    ['other characters are ignored', '4k4/9/9/9/9/9/9/9/9/4K4-* w', '4k4/9/9/9/9/9/9/9/9/4K4 w'],
    ['side letter other than b', '4k4/9/9/9/9/9/9/9/9/4K4 x', '4k4/9/9/9/9/9/9/9/9/4K4 w'],
    ['a blank with nothing after it', '4k4/9/9/9/9/9/9/9/9/4K4 ', '4k4/9/9/9/9/9/9/9/9/4K4 w'],
    ['an eleventh rank: the character after its slash is the side letter', '4k4/9/9/9/9/9/9/9/9/4K4/b', '4k4/9/9/9/9/9/9/9/9/4K4 b'],
    ['an empty text is the empty board', '', '9/9/9/9/9/9/9/9/9/9 w'],
    ['only the first character after the blank counts', '4k4/9/9/9/9/9/9/9/9/4K4 bw', '4k4/9/9/9/9/9/9/9/9/4K4 b'],
  ])('%s', (_name, fen, expected) => {
    // toFen writes one normal form: runs of empty squares are merged, E comes back as b, and the
    // side is always given. The expected text is therefore the cleaned-up reading and not the
    // input.
    expect(load(fen).toFen()).toBe(expected);
  });

  test('malformed text never throws and keeps sums, key and lock consistent', () => {
    // The generator is seeded, so a failing text turns up again on the next run. Lengths go from 0
    // to 79 characters.
    const rnd = seeded(7);
    const alphabet = 'rnbakcpRNBAKCPEHeh0123456789/ w b-x';
    for (let i = 0; i < 300; i++) {
      let fen = '';
      const n = Math.floor(rnd() * 80);
      for (let j = 0; j < n; j++) fen += alphabet[Math.floor(rnd() * alphabet.length)];
      const p = load(fen);
      // Loading the normal form builds the sums and hashes anew from the final board. A piece that
      // was counted while reading the bad text but did not stay on the board would show up as a
      // difference.
      const again = load(p.toFen());
      expect([again.zobristKey, again.zobristLock, again.vlWhite, again.vlBlack]).toEqual([
        p.zobristKey,
        p.zobristLock,
        p.vlWhite,
        p.vlBlack,
      ]);
    }
  });
});

describe('RC4', () => {
  test('is the published cipher: key "Key" starts with eb 9f 77 81', () => {
    // The three numbers are the character codes of K, e and y.
    const r = new RC4([75, 101, 121]);
    expect([r.nextByte(), r.nextByte(), r.nextByte(), r.nextByte()]).toEqual([0xeb, 0x9f, 0x77, 0x81]);
  });
});

describe('making and taking back moves', () => {
  const fens = [
    START,
    '1nbakab1r/8r/8n/p1p1pcp2/8p/4P1P2/P1P1Cc3/BCN6/9/R2AKABNR w',
    '2ba1a2r/4k4/1n6n/4p3p/r1b3p2/1pP1P4/P5P1P/2CcKA3/7RR/2B3Bc1 b',
  ];

  test.each(fens)('every move of %s is restored exactly, captures included', (fen) => {
    const p = load(fen);
    const before = snapshot(p);
    for (const m of p.generateMoveList()) {
      // Undo is called only after an accepted move, because a refused one has already restored the
      // position itself. The snapshot below checks both paths, and an error would also carry over
      // into the next move of the loop.
      if (p.makeMove(m)) p.undoMakeMove();
      expect(snapshot(p)).toEqual(before);
    }
  });

  test('a piece added by hand is seen by the next makeMove', () => {
    const p = load('3k5/9/9/9/9/9/9/9/P8/4K4 w');
    p.addPiece(at(8, 9), 20); // a black rook on the red king's rank
    expect(p.makeMove(mv(at(0, 8), at(0, 7)))).toBe(false); // the pawn move leaves the king in check
    // The step up takes the king off the rook's rank. It is allowed because the black king stands
    // on file 3, so the kings do not face each other on file 4.
    expect(p.makeMove(mv(at(4, 9), at(4, 8)))).toBe(true);
  });

  test('a null move is restored exactly', () => {
    const p = load(fens[1]);
    const before = snapshot(p);
    // A null move passes the turn without moving a piece but still adds one to distance, so it
    // needs its own undo.
    p.nullMove();
    expect(p.sdPlayer).toBe(1);
    expect(p.distance).toBe(1);
    p.undoNullMove();
    expect(snapshot(p)).toEqual(before);
  });

  test('a move exposing the king to the other king is refused and changes nothing', () => {
    // Red's cannon is the only piece between the kings.
    const p = load('4k4/9/9/9/4C4/9/9/9/9/4K4 w');
    const before = snapshot(p);
    // The cannon steps sideways from file 4 to file 3, which opens the file between the kings. No
    // undo call follows, since the refusal has to restore everything.
    expect(p.makeMove(mv(at(4, 4), at(3, 4)))).toBe(false);
    expect(snapshot(p)).toEqual(before);
  });

  test('makeMove refuses an empty source, and undoMakeMove with nothing to undo does nothing', () => {
    const p = load(START);
    const before = snapshot(p);
    expect(p.makeMove(mv(at(4, 5), at(4, 4)))).toBe(false);
    // Only the filler entry is in the history, so there is no move to take back.
    expect(p.undoMakeMove()).toBe(false);
    expect(snapshot(p)).toEqual(before);
  });

  test('a move records its captured piece, the key before it and the check after it', () => {
    const p = load('4k4/9/9/9/9/9/9/4r4/9/3K1R3 w');
    const key0 = p.zobristKey;
    expect(p.makeMove(mv(at(5, 9), at(5, 0)))).toBe(true); // rook beside the king: check
    // All four entries sit at index 1: the move, 0 for no capture, the key from before the move,
    // and 1 because the side now to move is in check.
    expect([p.mvList[1], p.pcList[1], p.keyList[1], p.chkList[1]]).toEqual([mv(at(5, 9), at(5, 0)), 0, key0, 1]);
    expect(p.inCheck()).toBe(true);
    const key1 = p.zobristKey;
    expect(p.makeMove(mv(at(4, 0), at(5, 0)))).toBe(true); // the king takes it
    // The captured code 12 is the red rook. The entry holds key1, the key after the first move, so
    // the list keeps one key for each earlier position.
    expect([p.pcList[2], p.keyList[2], p.chkList[2]]).toEqual([12, key1, 0]);
    expect(p.captured()).toBe(true);
    expect(p.distance).toBe(2);
  });
});

describe('hidden-piece reveal', () => {
  test('revealing a moved piece and restoring its placeholder keeps sums, key and lock', () => {
    const env = createEnv({ gameType: 3 });
    const p = load(START, env);
    const before = snapshot(p);
    expect(p.makeMove(mv(at(1, 9), at(2, 7)))).toBe(true); // knight b0-c2 (a hidden piece)
    const afterMove = snapshot(p);
    // The knight that moved has code 11 and the letter R puts a red rook, code 12, in its place.
    // The sum has to follow, as the two are worth different amounts.
    p.changeChess('R', at(2, 7));
    expect(p.squares[at(2, 7)]).toBe(12);
    expect(p.vlWhite).not.toBe((afterMove as { vlWhite: number }).vlWhite);
    // With an empty letter the piece code in the third argument decides, so 11 brings the
    // placeholder back. This comes before undoMakeMove, so the steps are reversed in order and
    // each is checked by its own snapshot.
    p.changeChess('', at(2, 7), 11);
    expect(snapshot(p)).toEqual(afterMove);
    p.undoMakeMove();
    expect(snapshot(p)).toEqual(before);
  });

  test.each([
    ['an empty square', 'R', at(4, 5), -1],
    ['a letter with no piece', 'X', at(0, 9), -1],
    ['a non-letter', '1', at(0, 9), -1],
    ['an invalid code', '', at(0, 9), 15],
    ['a square off the board', 'R', 0, -1],
  ])('%s changes nothing', (_name, c, sq, pc) => {
    const p = load(START);
    const before = snapshot(p);
    // A code of -1 leaves the choice to the letter. Code 15 falls in the gap between red's seven
    // pieces, 8 to 14, and black's, which start at 16.
    p.changeChess(c, sq, pc);
    expect(snapshot(p)).toEqual(before);
  });
});

describe('a position with no board yet', () => {
  test('legalMove answers false with a warning line, and the random fallback list is empty', () => {
    const lines: unknown[][] = [];
    // Log calls are collected so that the first argument of each can be compared, in order,
    // further down.
    const p = new Position(createEnv({ log: (...t) => lines.push(t) }));
    expect(p.legalMove(mv(0xc4, 0xa5))).toBe(false);
    expect(p.randomGenerateMoves()).toEqual([]);
    expect(lines.map((l) => l[0])).toEqual(['legalMove: 棋盘未初始化', 'randomGenerateMoves']);
    p.fromFen(START);
    expect(p.legalMove(mv(0xc4, 0xa5))).toBe(true);
    // The 44 opening moves are 24 by the cannons, 5 by the pawns, 4 each by the rooks, knights and
    // bishops, 2 by the advisors and 1 by the king.
    expect(p.randomGenerateMoves()).toHaveLength(44);
  });
});
