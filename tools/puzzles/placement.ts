// Random legal placements of chosen material, written as FEN (red to move).
import { pick, shuffle, type Rng } from '../content/rng';

/** Piece letters as in FEN: upper case red. */
export type Letter = 'K' | 'A' | 'B' | 'N' | 'R' | 'C' | 'P';

const sq = (x: number, y: number): number => x + 16 * y;
const flip = (s: number): number => 254 - s;

function range(lo: number, hi: number): number[] {
  return Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);
}

const ALL = range(3, 12).flatMap((y) => range(3, 11).map((x) => sq(x, y)));
const RED_PALACE = [10, 11, 12].flatMap((y) => [6, 7, 8].map((x) => sq(x, y)));
const RED_ADVISOR = [sq(6, 10), sq(8, 10), sq(7, 11), sq(6, 12), sq(8, 12)];
const RED_BISHOP = [sq(5, 12), sq(9, 12), sq(3, 10), sq(7, 10), sq(11, 10), sq(5, 8), sq(9, 8)];
const RED_PAWN = [...ALL.filter((s) => s >> 4 <= 7), ...[3, 5, 7, 9, 11].flatMap((x) => [sq(x, 8), sq(x, 9)])];

/** Squares on which a red piece of this letter may stand; black uses the half-turn. */
export function redSquares(letter: Letter): number[] {
  switch (letter) {
    case 'K': return RED_PALACE;
    case 'A': return RED_ADVISOR;
    case 'B': return RED_BISHOP;
    case 'P': return RED_PAWN;
    default: return ALL;
  }
}

export interface Material {
  red: Letter[];
  black: Letter[];
}

/**
 * Places kings first, then the rest in a random order. `attackZone` keeps red's
 * attackers (rooks, knights, cannons) on black's side of the board or the river
 * ranks, where short mates live.
 */
export function randomPlacement(rng: Rng, m: Material, attackZone: boolean): Map<number, string> {
  const board = new Map<number, string>();
  const put = (letter: Letter, red: boolean): boolean => {
    let options = redSquares(letter);
    if (!red) options = options.map(flip);
    if (red && attackZone && (letter === 'R' || letter === 'N' || letter === 'C')) options = options.filter((s) => s >> 4 <= 9);
    options = options.filter((s) => !board.has(s));
    if (options.length === 0) return false;
    board.set(pick(rng, options), red ? letter : letter.toLowerCase());
    return true;
  };
  put('K', true);
  put('K', false);
  const rest: [Letter, boolean][] = shuffle(rng, [
    ...m.red.filter((l) => l !== 'K').map((l): [Letter, boolean] => [l, true]),
    ...m.black.filter((l) => l !== 'K').map((l): [Letter, boolean] => [l, false]),
  ]);
  for (const [letter, red] of rest) if (!put(letter, red)) break;
  return board;
}

/** Board part of a FEN, rows from black's side, followed by " w". */
export function fenOf(board: Map<number, string>): string {
  const rows: string[] = [];
  for (let y = 3; y <= 12; y++) {
    let row = '';
    let empty = 0;
    for (let x = 3; x <= 11; x++) {
      const p = board.get(sq(x, y));
      if (p === undefined) { empty++; continue; }
      if (empty) { row += String(empty); empty = 0; }
      row += p;
    }
    if (empty) row += String(empty);
    rows.push(row);
  }
  return rows.join('/') + ' w';
}

const TYPE_LETTER = ['K', 'A', 'B', 'N', 'R', 'C', 'P'];

/** FEN of a position's squares (piece codes 8-14 red, 16-22 black), red to move. */
export function fenOfSquares(squares: ArrayLike<number>): string {
  const board = new Map<number, string>();
  for (let s = 0; s < 256; s++) {
    const pc = squares[s] ?? 0;
    if (pc === 0) continue;
    const letter = TYPE_LETTER[pc & 7] as string;
    board.set(s, pc & 8 ? letter : letter.toLowerCase());
  }
  return fenOf(board);
}
