// Draw and perpetual-check rules tested when a move lands.

import { WIN_VALUE } from '../engine/scores';
import { PveOverResult } from './GameEnums';

export const NATURAL_LIMIT = 100;

/**
 * Result of a threefold repetition from its value, judged at the root (distance 0) so that it
 * is the same whichever thread searched: inside the win band a draw, else the side that gave
 * perpetual check loses (a negative value: the side now to move gave it).
 */
export function judgeRepetition(value: number, moverWasComputer: boolean): PveOverResult {
  if (value > -WIN_VALUE && value < WIN_VALUE) return PveOverResult.DRAW;
  const playerGaveIt = moverWasComputer ? value < 0 : value > 0;
  return playerGaveIt ? PveOverResult.LOSS : PveOverResult.WIN;
}

/** No knight, rook, cannon or pawn of either side is left on the board. */
export function noAttackingPieces(squares: ArrayLike<number>): boolean {
  for (let sq = 0; sq < 256; sq++) {
    const pc = squares[sq] ?? 0;
    if (pc !== 0 && (pc & 7) > 2) return false;
  }
  return true;
}

/** At least 100 moves and none of the last 100 captured (captures: entry per move, 0 for none, leading 0). */
export function naturalLimitReached(captures: ArrayLike<number>, length: number): boolean {
  if (length <= NATURAL_LIMIT) return false;
  for (let i = length - 1; i >= length - NATURAL_LIMIT; i--) if ((captures[i] ?? 0) !== 0) return false;
  return true;
}
