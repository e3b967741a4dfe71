// Piece-square tables tried against each other. Only the entries we author change; the fixed
// rows, the ranges and the left-right symmetry are kept (checked by tools/selfplay/match.ts).

import { DEFAULT_GRIDS, buildPieceValue, flattenPieceValue, type Grid, type PieceGrids } from '../../src/engine/pieceValue';

type MutableGrid = number[][];

function copy(g: Grid): MutableGrid {
  return g.map((r) => r.slice());
}

/** Adds d to the given grid rows (0 = rank 3) on the given file columns (0-8), both sides. */
function bump(g: MutableGrid, rows: number[], cols: number[], d: number, lo: number, hi: number): void {
  for (const r of rows) for (const c of cols) g[r][c] = Math.max(lo, Math.min(hi, g[r][c] + d));
}

function variant(edit: (g: { kingPawn: MutableGrid; advisorBishop: MutableGrid; knight: MutableGrid; rook: MutableGrid; cannon: MutableGrid }) => void): PieceGrids {
  const g = {
    kingPawn: copy(DEFAULT_GRIDS.kingPawn),
    advisorBishop: copy(DEFAULT_GRIDS.advisorBishop),
    knight: copy(DEFAULT_GRIDS.knight),
    rook: copy(DEFAULT_GRIDS.rook),
    cannon: copy(DEFAULT_GRIDS.cannon),
  };
  edit(g);
  return g;
}

export const CANDIDATES: Record<string, PieceGrids> = {
  default: DEFAULT_GRIDS,
  // The first authored tables, before self-play raised the crossed pawns by 3 (pawnPush won
  // 287, drew 74 and lost 239 of 600 games against them at depth 4).
  previous: variant((g) => bump(g.kingPawn, [2, 3, 4], [0, 1, 2, 3, 4, 5, 6, 7, 8], -3, 0, 44)),
  // Pawns that have crossed the river are worth more.
  pawnPush: variant((g) => bump(g.kingPawn, [2, 3, 4], [0, 1, 2, 3, 4, 5, 6, 7, 8], 3, 0, 44)),
  // Knights are drawn to the centre of the far half.
  knightCentre: variant((g) => bump(g.knight, [2, 4, 5], [2, 3, 4, 5, 6], 3, 78, 108)),
  // Rooks on the river ranks and open middle files.
  rookRiver: variant((g) => bump(g.rook, [3, 4, 5], [1, 2, 3, 4, 5, 6, 7], 3, 194, 233)),
  // The two that scored best alone, together.
  pawnRook: variant((g) => {
    bump(g.kingPawn, [2, 3, 4], [0, 1, 2, 3, 4, 5, 6, 7, 8], 3, 0, 44);
    bump(g.rook, [3, 4, 5], [1, 2, 3, 4, 5, 6, 7], 3, 194, 233);
  }),
  // A stronger push of crossed pawns.
  pawnPush6: variant((g) => bump(g.kingPawn, [2, 3, 4], [0, 1, 2, 3, 4, 5, 6, 7, 8], 6, 0, 44)),
  // Cannons keep to the central files of their own half.
  cannonCentre: variant((g) => bump(g.cannon, [5, 6, 8], [3, 4, 5], 2, 89, 101)),
};

export function tableOf(name: string): Int32Array {
  const grids = CANDIDATES[name];
  if (!grids) throw new Error(`unknown candidate ${name}`);
  return flattenPieceValue(buildPieceValue(grids));
}
