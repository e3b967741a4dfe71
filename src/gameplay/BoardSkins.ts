// Piece skins and board pixels of the game screens.

/** Skin base name by piece code; other indexes are empty. */
export const PIECE_NAME: readonly string[] = (() => {
  const t = new Array<string>(24).fill('');
  t[0] = 'oo';
  ['rk', 'ra', 'rb', 'rn', 'rr', 'rc', 'rp'].forEach((n, i) => (t[8 + i] = n));
  ['bk', 'ba', 'bb', 'bn', 'br', 'bc', 'bp'].forEach((n, i) => (t[16 + i] = n));
  return t;
})();

export const PIECE_FOLDER = 'stype_1/';
export const FACE_DOWN = 'fan.png';
export const FACE_DOWN_SELECTED = 'fan_2.png';
export const RANK_TEST_SUFFIX = '_black';
export const EMPTY_SKIN = 'oo.png';

/** Pixel centre of a square: xiangqi board 75 × 76.5 apart, flip-chess board 88 apart. */
export function squareX(sq: number, flipChess: boolean): number {
  const file = (sq & 15) - 3;
  return flipChess ? 46 + file * 88 : 25 + file * 75;
}
export function squareY(sq: number, flipChess: boolean): number {
  const rank = (sq >> 4) - 3;
  return flipChess ? 46 + rank * 88 : 32 + rank * 76.5;
}

/** The highlighted form of a skin ("stype_1/rk.png" → "stype_1/h_rk.png"); an empty square stays. */
export function highlighted(skin: string): string {
  const cut = skin.lastIndexOf('/');
  const folder = cut < 0 ? '' : skin.slice(0, cut);
  const file = cut < 0 ? skin : skin.slice(cut + 1);
  if (file === EMPTY_SKIN) return skin;
  return `${folder}/h_${file}`;
}
