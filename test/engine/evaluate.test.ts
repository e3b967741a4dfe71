/*
 * Pins the numbers a search works with: the piece-square rows, the evaluation built from their
 * sums, the draw, ban and mate values that shift with distance, and the verdicts on repetition.
 * Positions come from load, and moves go through makeMove so that the history read by repStatus is
 * filled. Some tests set distance or vlWhite by hand to reach one case without playing up to it.
 * Scores are seen from the side to move, so the same outcome changes sign with the side it is
 * asked for.
 */
import { describe, expect, test } from 'vitest';
import { PIECE_VALUE, DEFAULT_GRIDS, gridToSquares } from '../../src/engine/pieceValue';
import { IN_BOARD, IN_FORT1, COORD_XY } from '../../src/engine/squares';
import { BAN_VALUE, MATE_VALUE, WIN_VALUE, DRAW_VALUE } from '../../src/engine/scores';
import { START, at, load, mv } from './helpers';

describe('piece-square values', () => {
  test('shared grids are shared rows', () => {
    // toBe compares references, so king and pawn must be one array, as must advisor and bishop. A
    // change to one of a pair therefore reaches the other.
    expect(PIECE_VALUE[0]).toBe(PIECE_VALUE[6]);
    expect(PIECE_VALUE[1]).toBe(PIECE_VALUE[2]);
  });

  test.each([
    ['king and pawn', 0, 0, 44],
    ['advisor and bishop', 1, 0, 23],
    ['knight', 3, 78, 108],
    ['rook', 4, 194, 233],
    ['cannon', 5, 89, 101],
  ])('%s: within range on the board, 0 off it, left-right symmetric', (_name, t, lo, hi) => {
    const row = PIECE_VALUE[t];
    for (let sq = 0; sq < 256; sq++) {
      if (!IN_BOARD(sq)) {
        expect(row[sq]).toBe(0);
        continue;
      }
      expect(row[sq]).toBeGreaterThanOrEqual(lo);
      expect(row[sq]).toBeLessThanOrEqual(hi);
      // sq & 15 is the file and sq >> 4 the rank. File x mirrors to 14 − x, so 3 pairs with 11 and
      // the middle file 7 with itself.
      expect(row[sq]).toBe(row[COORD_XY(14 - (sq & 15), sq >> 4)]);
    }
  });

  const rank = (t: number, y: number): number[] => Array.from({ length: 9 }, (_, i) => PIECE_VALUE[t][COORD_XY(i + 3, y)]);
  test.each([
    [0, 12, [0, 0, 0, 11, 15, 11, 0, 0, 0]],
    [0, 11, [0, 0, 0, 2, 2, 2, 0, 0, 0]],
    [6, 9, [7, 0, 7, 0, 15, 0, 7, 0, 7]],
    [6, 8, [7, 0, 13, 0, 16, 0, 13, 0, 7]],
    [6, 4, [19, 24, 34, 42, 44, 42, 34, 24, 19]],
    [6, 3, [9, 9, 9, 11, 13, 11, 9, 9, 9]],
    [1, 12, [0, 0, 20, 20, 0, 20, 20, 0, 0]],
    [1, 11, [0, 0, 0, 0, 23, 0, 0, 0, 0]],
    [2, 10, [18, 0, 0, 20, 23, 20, 0, 0, 18]],
    [3, 12, [88, 85, 90, 88, 90, 88, 90, 85, 88]],
    [3, 6, [93, 108, 100, 107, 100, 107, 100, 108, 93]],
    [4, 12, [194, 206, 204, 212, 200, 212, 204, 206, 194]],
    [4, 4, [206, 212, 209, 216, 233, 216, 209, 212, 206]],
    [5, 10, [97, 96, 100, 99, 101, 99, 100, 96, 97]],
    [5, 3, [100, 100, 96, 91, 90, 91, 96, 100, 100]],
  ])('type %i rank %i holds the fixed row', (t, y, values) => {
    expect(rank(t, y)).toEqual(values);
  });

  test('king values stand only inside the red palace rows', () => {
    const kp = gridToSquares(DEFAULT_GRIDS.kingPawn);
    for (let y = 10; y <= 12; y++) for (let x = 3; x <= 11; x++) if (!IN_FORT1(COORD_XY(x, y))) expect(kp[COORD_XY(x, y)]).toBe(0);
  });
});

describe('evaluation', () => {
  // By the fixed rows above, red has rooks 388, knights 170, bishops and advisors 80, king 15,
  // cannons 192 and pawns 43, which make 888. The two sums cancel, and the 3 left over goes to
  // whichever side is to move.
  test('the start position: both sums 888, red evaluates 3', () => {
    const p = load(START);
    expect([p.vlWhite, p.vlBlack, p.evaluate()]).toEqual([888, 888, 3]);
    expect(load(START.replace(' w', ' b')).evaluate()).toBe(3);
  });

  test('a score equal to the draw value becomes one less', () => {
    // Red is 23 behind: −23 + 3 = −20, the draw value at distance 0.
    const p = load(START);
    p.vlWhite -= 23;
    expect(p.evaluate()).toBe(-21);
    p.distance = 1; // draw value +20 now
    expect(p.evaluate()).toBe(-20);
  });

  test.each([
    [0, -DRAW_VALUE],
    [1, DRAW_VALUE],
    [2, -DRAW_VALUE],
    [7, DRAW_VALUE],
  ])('draw value at distance %i is %i', (distance, value) => {
    const p = load(START);
    // Even distances belong to the side that moves at distance 0 and odd ones to its opponent, so
    // the sign alternates to keep a draw worth −20 to the first of them.
    p.distance = distance;
    expect(p.drawValue()).toBe(value);
  });

  test('mate and ban values, and the constants', () => {
    const p = load(START);
    p.distance = 5;
    // Distance is added to the loss, so a later mate scores higher: −9995 at distance 5 against
    // −10000 at 0. The ban value here is −9895.
    expect([p.mateValue(), p.banValue()]).toEqual([5 - MATE_VALUE, 5 - BAN_VALUE]);
    expect([MATE_VALUE, BAN_VALUE, WIN_VALUE, DRAW_VALUE]).toEqual([10000, 9900, 9800, 20]);
  });

  test('null-move margins', () => {
    // By the fixed rows, red's sum is 15 for the bare king, 209 with one corner rook and 403 with
    // two. One rook passes nullOkay but fails the stricter nullSafe.
    expect(load('3k5/9/9/9/9/9/9/9/9/4K4 w').nullOkay()).toBe(false);
    expect(load('3k5/9/9/9/9/9/9/9/9/R3K4 w').nullOkay()).toBe(true);
    expect(load('3k5/9/9/9/9/9/9/9/9/R3K4 w').nullSafe()).toBe(false);
    expect(load('3k5/9/9/9/9/9/9/9/9/R3K3R w').nullSafe()).toBe(true);
  });
});

describe('repetition', () => {
  // Each knight goes out and back, so four plies return the start position with red to move again.
  const knights = [mv(0xc4, 0xa5), mv(0x34, 0x55), mv(0xa5, 0xc4), mv(0x55, 0x34)];

  test('shuffling knights without check: status 1 and the draw value', () => {
    const p = load(START);
    for (const m of knights) expect(p.makeMove(m)).toBe(true);
    expect(p.repStatus(1)).toBe(1);
    expect(p.repValue(p.repStatus(1))).toBe(p.drawValue());
    // One earlier occurrence satisfies repStatus(1) but not repStatus(2). The eight plies that
    // follow bring the start position back twice more, which gives repStatus(3) its three earlier
    // occurrences.
    expect(p.repStatus(2)).toBe(0);
    for (const m of knights) p.makeMove(m);
    for (const m of knights) p.makeMove(m);
    expect(p.repStatus(3)).toBe(1);
  });

  // Red's rook checks along ranks 0 and 1 while the black king steps between them.
  const fen = '3k5/9/8R/9/9/9/9/9/9/4K4 w';
  const cycle = [
    mv(at(8, 2), at(8, 0)),
    mv(at(3, 0), at(3, 1)),
    mv(at(8, 0), at(8, 1)),
    mv(at(3, 1), at(3, 0)),
    mv(at(8, 1), at(8, 0)),
  ];

  test('the opponent checking every move: status 5 and 9900 − distance', () => {
    const p = load(fen);
    for (const m of cycle) expect(p.makeMove(m)).toBe(true);
    expect(p.sdPlayer).toBe(1);
    // The fifth move restores the position reached after the first, with black to move. Status 5
    // is 1 for the repetition plus 4 for the opponent's constant checks, and it scores as a win
    // for black.
    expect(p.repStatus(1)).toBe(5);
    expect(p.repValue(5)).toBe(BAN_VALUE - p.distance);
  });

  test('the side to move checking every move: status 3 and distance − 9900', () => {
    const p = load(fen);
    for (const m of cycle) p.makeMove(m);
    // The sixth move repeats the position after the second, now with red, the checking side, to
    // move. The same cycle thus gives 1 + 2 and a loss.
    expect(p.makeMove(mv(at(3, 0), at(3, 1)))).toBe(true);
    expect(p.repStatus(1)).toBe(3);
    expect(p.repValue(3)).toBe(p.distance - BAN_VALUE);
  });

  test.each([
    [1, 'draw'],
    [3, 'ban'],
    [5, '-ban'],
    [7, 'draw'],
  ])('repValue of status %i', (status, kind) => {
    const p = load(START);
    p.distance = 3;
    // At distance 3 the three outcomes are 20, −9897 and 9897, so they cannot be confused. Status
    // 7 carries both checking bits, and the two bans cancel to a draw.
    const want = kind === 'draw' ? p.drawValue() : kind === 'ban' ? p.banValue() : -p.banValue();
    expect(p.repValue(status)).toBe(want);
  });

  test('a null move between the occurrences hides the repetition', () => {
    const p = load(START);
    p.makeMove(knights[0]);
    // After the knight's return and the second null move, the squares and the side to move match
    // the start again, yet the repetition must not be counted across a null move.
    p.nullMove();
    p.makeMove(knights[2]);
    p.nullMove();
    expect(p.repStatus(1)).toBe(0);
  });
});
