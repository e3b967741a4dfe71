// Draw and perpetual-check rules tested when a move lands.

import { PveOverResult } from './GameEnums';

export const NATURAL_LIMIT = 100;

/**
 * Result of a threefold repetition from its status bits (2: the side to move checked throughout,
 * 4: the other side did). Judged on the bits alone, so the plies counted since the search last
 * set its root never turn a perpetual check into a draw.
 */
export function judgeRepetition(status: number, moverWasComputer: boolean): PveOverResult {
  const sideToMoveChecked = (status & 2) !== 0;
  const moverChecked = (status & 4) !== 0;
  if (sideToMoveChecked === moverChecked) return PveOverResult.DRAW;
  // the side that gave perpetual check loses
  const playerGaveIt = moverChecked ? !moverWasComputer : moverWasComputer;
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
