// Board geometry, squares, sides, piece codes and moves. Shared by every board kind.

export const FILE_LEFT = 3;
export const FILE_RIGHT = 11;
export const RANK_TOP = 3;
export const RANK_BOTTOM = 12;

export const PIECE_KING = 0;
export const PIECE_ADVISOR = 1;
export const PIECE_BISHOP = 2;
export const PIECE_KNIGHT = 3;
export const PIECE_ROOK = 4;
export const PIECE_CANNON = 5;
export const PIECE_PAWN = 6;

/** `addPiece` modes. */
export const ADD_PIECE = false;
export const DEL_PIECE = true;

/** Square of the red king in the standard set-up. */
export const RED_KING_START = 0xc7;
/** Square of the black king in the standard set-up. */
export const BLACK_KING_START = 0x37;

function boardTable(test: (x: number, y: number) => boolean): Uint8Array {
  const t = new Uint8Array(256);
  for (let sq = 0; sq < 256; sq++) t[sq] = test(sq & 15, sq >> 4) ? 1 : 0;
  return t;
}

/** 1 on the 90 squares of the playing area. */
export const IN_BOARD_: Uint8Array = boardTable(
  (x, y) => x >= FILE_LEFT && x <= FILE_RIGHT && y >= RANK_TOP && y <= RANK_BOTTOM,
);
/** 1 on the two palaces. */
export const IN_FORT_: Uint8Array = boardTable(
  (x, y) => x >= 6 && x <= 8 && ((y >= 3 && y <= 5) || (y >= 10 && y <= 12)),
);

export function IN_BOARD(sq: number): boolean {
  return IN_BOARD_[sq] !== 0;
}
export function IN_FORT1(sq: number): boolean {
  return IN_FORT_[sq] !== 0;
}
export function FILE_X(sq: number): number {
  return sq & 15;
}
export function RANK_Y(sq: number): number {
  return sq >> 4;
}
export function COORD_XY(x: number, y: number): number {
  return x + (y << 4);
}
export function SQUARE_FLIP(sq: number): number {
  return 254 - sq;
}
export function FILE_FLIP(x: number): number {
  return 14 - x;
}
export function RANK_FLIP(y: number): number {
  return 15 - y;
}
export function MIRROR_SQUARE(sq: number): number {
  return COORD_XY(FILE_FLIP(FILE_X(sq)), RANK_Y(sq));
}
export function SQUARE_FORWARD(sq: number, sd: number): number {
  return sq - 16 + (sd << 5);
}
export function HOME_HALF(sq: number, sd: number): boolean {
  return (sq & 0x80) !== sd << 7;
}
export function AWAY_HALF(sq: number, sd: number): boolean {
  return (sq & 0x80) === sd << 7;
}
export function SAME_HALF(a: number, b: number): boolean {
  return ((a ^ b) & 0x80) === 0;
}
export function SAME_RANK(a: number, b: number): boolean {
  return ((a ^ b) & 0xf0) === 0;
}
export function SAME_FILE(a: number, b: number): boolean {
  return ((a ^ b) & 0x0f) === 0;
}
export function SIDE_TAG(sd: number): number {
  return 8 + (sd << 3);
}
export function OPP_SIDE_TAG(sd: number): number {
  return 16 - (sd << 3);
}
export function MOVE(src: number, dst: number): number {
  return src + (dst << 8);
}
export function SRC(mv: number): number {
  return mv & 255;
}
export function DST(mv: number): number {
  return mv >> 8;
}
export function MIRROR_MOVE(mv: number): number {
  return MOVE(MIRROR_SQUARE(SRC(mv)), MIRROR_SQUARE(DST(mv)));
}

/** Piece code test helpers. */
export function isPieceCode(pc: number): boolean {
  return Number.isInteger(pc) && ((pc >= 8 && pc <= 14) || (pc >= 16 && pc <= 22));
}
export function PIECE_TYPE(pc: number): number {
  return pc & 7;
}

const LETTER_TYPES: Record<string, number> = {
  K: PIECE_KING,
  A: PIECE_ADVISOR,
  B: PIECE_BISHOP,
  E: PIECE_BISHOP,
  H: PIECE_KNIGHT,
  N: PIECE_KNIGHT,
  R: PIECE_ROOK,
  C: PIECE_CANNON,
  P: PIECE_PAWN,
};

/** Piece type of an upper-case FEN letter, or -1. */
export function CHAR_TO_PIECE(c: string): number {
  const t = LETTER_TYPES[c];
  return t === undefined ? -1 : t;
}

/** FEN letter of each piece code (blank for codes that are no piece). */
export const FEN_PIECE = '        KABNRCP kabnrcp ';

/**
 * Piece code named by a single FEN letter (upper case red, lower case black), or 0 when
 * the text is not one letter of a piece.
 */
export function letterToPiece(c: string): number {
  if (c.length !== 1) return 0;
  if (c >= 'A' && c <= 'Z') {
    const t = CHAR_TO_PIECE(c);
    return t < 0 ? 0 : t + 8;
  }
  if (c >= 'a' && c <= 'z') {
    const t = CHAR_TO_PIECE(c.toUpperCase());
    return t < 0 ? 0 : t + 16;
  }
  return 0;
}
