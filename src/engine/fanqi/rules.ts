// Flip chess on its half board: the board table, the piece set, the capture rank and the
// turn encoding. Pure data and functions, shared by the position and the computer player.

import { PIECE_CANNON, PIECE_KING, PIECE_KNIGHT, PIECE_PAWN, PIECE_ROOK } from '../squares';

export const FANQI_FILE_LEFT = 3;
export const FANQI_FILE_RIGHT = 6;
export const FANQI_RANK_TOP = 3;
export const FANQI_RANK_BOTTOM = 10;

/** 1 on the 32 squares of the 4 × 8 board (files 3-6, ranks 3-10). */
export const FANQI_IN_BOARD_: Uint8Array = (() => {
  const t = new Uint8Array(256);
  for (let sq = 0; sq < 256; sq++) {
    const x = sq & 15;
    const y = sq >> 4;
    t[sq] = x >= FANQI_FILE_LEFT && x <= FANQI_FILE_RIGHT && y >= FANQI_RANK_TOP && y <= FANQI_RANK_BOTTOM ? 1 : 0;
  }
  return t;
})();

/** Turns below this value are flips of that square; from it on, moves src + 256 × dst. */
export const FLIP_LIMIT = 300;

export function isFlip(turn: number): boolean {
  return turn > 0 && turn < FLIP_LIMIT;
}

/** The 32 pieces dealt face down: red in upper case, black in lower case. */
export const FANQI_PIECE_LETTERS: readonly string[] = [
  ...'RNBAABNRCCPPPPPK'.split(''),
  ...'rnbaabnrccpppppk'.split(''),
];

/** Points a side wins with. */
export const FANQI_WIN_SCORE = 60;

/**
 * May a piece of type a capture one of type b? The pawn takes the king, the king never takes
 * the pawn, the rook takes the knight and not the other way round; otherwise a piece takes its
 * own type and every lower one. With strict set, equal types (but two cannons) do not count.
 */
export function checkTwoChessValue(a: number, b: number, strict = false): boolean {
  if (a === PIECE_PAWN && b === PIECE_KING) return true;
  if (a === PIECE_KING && b === PIECE_PAWN) return false;
  if (a === PIECE_ROOK && b === PIECE_KNIGHT) return true;
  if (a === PIECE_KNIGHT && b === PIECE_ROOK) return false;
  if (a <= b) return !(strict && a === b && a !== PIECE_CANNON);
  return false;
}

/** Fisher-Yates shuffle in place with the given uniform source. */
export function shuffleInPlace<T>(list: T[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = list[i]!;
    list[i] = list[j]!;
    list[j] = t;
  }
}
