// The draw and perpetual-check rules of a landing move.
import { describe, expect, test } from 'vitest';
import { Position } from '../../src/engine/position';
import { BAN_VALUE, WIN_VALUE } from '../../src/engine/scores';
import { PveOverResult } from '../../src/gameplay/GameEnums';
import { judgeRepetition, naturalLimitReached, noAttackingPieces } from '../../src/gameplay/GameOverRules';

describe('repetition', () => {
  // The value is seen from the side now to move, which is the opponent of the side that just
  // moved. Changing either its sign or the mover therefore swaps win and loss. Scores below
  // WIN_VALUE, such as -20, do not decide the game.
  test.each([
    // value, mover was the computer → result
    [0, false, PveOverResult.DRAW],
    [-20, true, PveOverResult.DRAW],
    [WIN_VALUE - 1, true, PveOverResult.DRAW],
    [-BAN_VALUE, true, PveOverResult.LOSS], // the player, now to move, checked throughout
    [-BAN_VALUE, false, PveOverResult.WIN], // the computer, now to move, did
    [BAN_VALUE, false, PveOverResult.LOSS], // the player moved and checked throughout
    [BAN_VALUE, true, PveOverResult.WIN],
  ])('value %d after a move by the computer: %s', (value, byComputer, result) => {
    expect(judgeRepetition(value, byComputer)).toBe(result);
  });
});

describe('material and the move limit', () => {
  const board = (fen: string) => {
    const p = new Position();
    p.fromFen(fen);
    return p.squares;
  };
  // Kings, advisors and elephants cannot win, so the first board has no attacker. A single pawn or
  // knight on one side is enough to keep the game going.
  test.each([
    ['3akab2/9/9/9/9/9/9/9/9/3AKAB2 w', true],
    ['3akab2/9/9/9/9/9/9/9/4P4/3AKAB2 w', false],
    ['3k5/9/9/9/9/9/9/9/9/3KN4 w', false],
  ])('%s has no attacking piece: %s', (fen, none) => {
    expect(noAttackingPieces(board(fen))).toBe(none);
  });

  // Index 0 is the entry before the first move, so n moves need n + 1 slots. The value 20 just
  // means that something was captured at that move.
  const captures = (n: number, at: number[] = []) => {
    const list = new Array<number>(n + 1).fill(0);
    for (const i of at) list[i] = 20;
    return list;
  };
  // The last 100 moves must be free of captures. With 150 moves these are entries 51 to 150, so a
  // capture at 51 still blocks the limit and one at 50 no longer does.
  test.each([
    [99, [], false],
    [100, [], true],
    [100, [1], false],
    [101, [1], true],
    [150, [51], false],
    [150, [50], true],
  ])('%d moves with captures at %j reach the limit: %s', (n, at, reached) => {
    const list = captures(n, at);
    expect(naturalLimitReached(list, list.length)).toBe(reached);
  });
});
