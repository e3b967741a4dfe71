// Piece-square values, seen from red's side (black reads SQUARE_FLIP of its square).
// Each grid lists ranks 3 (black's back rank, top) to 12 (red's back rank), files 3 to 11.
// The king and the pawn share one grid (the king's values on red's palace), and so do
// the advisor and the bishop.

export type Grid = readonly (readonly number[])[];

export const KING_PAWN_GRID: Grid = [
  [9, 9, 9, 11, 13, 11, 9, 9, 9],
  [19, 24, 34, 42, 44, 42, 34, 24, 19],
  [22, 27, 35, 40, 40, 40, 35, 27, 22],
  [21, 25, 30, 33, 34, 33, 30, 25, 21],
  [15, 19, 22, 26, 27, 26, 22, 19, 15],
  [7, 0, 13, 0, 16, 0, 13, 0, 7],
  [7, 0, 7, 0, 15, 0, 7, 0, 7],
  [0, 0, 0, 1, 1, 1, 0, 0, 0],
  [0, 0, 0, 2, 2, 2, 0, 0, 0],
  [0, 0, 0, 11, 15, 11, 0, 0, 0],
];

// Away-half squares only matter for revealed pieces of hidden-piece games.
export const ADVISOR_BISHOP_GRID: Grid = [
  [10, 10, 10, 10, 10, 10, 10, 10, 10],
  [10, 10, 10, 10, 10, 10, 10, 10, 10],
  [10, 10, 10, 10, 10, 10, 10, 10, 10],
  [10, 10, 10, 10, 10, 10, 10, 10, 10],
  [10, 10, 10, 10, 10, 10, 10, 10, 10],
  [0, 0, 16, 0, 0, 0, 16, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0],
  [18, 0, 0, 20, 23, 20, 0, 0, 18],
  [0, 0, 0, 0, 23, 0, 0, 0, 0],
  [0, 0, 20, 20, 0, 20, 20, 0, 0],
];

export const KNIGHT_GRID: Grid = [
  [90, 90, 92, 96, 90, 96, 92, 90, 90],
  [90, 96, 103, 97, 94, 97, 103, 96, 90],
  [92, 98, 99, 103, 99, 103, 99, 98, 92],
  [93, 108, 100, 107, 100, 107, 100, 108, 93],
  [90, 100, 99, 103, 104, 103, 99, 100, 90],
  [90, 98, 101, 102, 103, 102, 101, 98, 90],
  [92, 94, 98, 95, 98, 95, 98, 94, 92],
  [93, 92, 94, 95, 92, 95, 94, 92, 93],
  [85, 90, 92, 93, 78, 93, 92, 90, 85],
  [88, 85, 90, 88, 90, 88, 90, 85, 88],
];

export const ROOK_GRID: Grid = [
  [206, 208, 207, 213, 214, 213, 207, 208, 206],
  [206, 212, 209, 216, 233, 216, 209, 212, 206],
  [206, 208, 207, 214, 216, 214, 207, 208, 206],
  [206, 213, 213, 216, 216, 216, 213, 213, 206],
  [208, 211, 211, 214, 215, 214, 211, 211, 208],
  [208, 212, 212, 214, 215, 214, 212, 212, 208],
  [204, 209, 204, 212, 214, 212, 204, 209, 204],
  [198, 208, 204, 212, 212, 212, 204, 208, 198],
  [200, 208, 206, 212, 200, 212, 206, 208, 200],
  [194, 206, 204, 212, 200, 212, 204, 206, 194],
];

export const CANNON_GRID: Grid = [
  [100, 100, 96, 91, 90, 91, 96, 100, 100],
  [98, 98, 96, 92, 89, 92, 96, 98, 98],
  [97, 97, 96, 91, 92, 91, 96, 97, 97],
  [96, 99, 99, 98, 100, 98, 99, 99, 96],
  [96, 96, 96, 96, 100, 96, 96, 96, 96],
  [95, 96, 99, 96, 100, 96, 99, 96, 95],
  [96, 96, 96, 96, 96, 96, 96, 96, 96],
  [97, 96, 100, 99, 101, 99, 100, 96, 97],
  [96, 97, 98, 98, 98, 98, 98, 97, 96],
  [96, 96, 97, 99, 99, 99, 97, 96, 96],
];

/** The five grids in piece-type order of their rows: king/pawn, advisor/bishop, knight, rook, cannon. */
export interface PieceGrids {
  kingPawn: Grid;
  advisorBishop: Grid;
  knight: Grid;
  rook: Grid;
  cannon: Grid;
}

export const DEFAULT_GRIDS: PieceGrids = {
  kingPawn: KING_PAWN_GRID,
  advisorBishop: ADVISOR_BISHOP_GRID,
  knight: KNIGHT_GRID,
  rook: ROOK_GRID,
  cannon: CANNON_GRID,
};

/** Spreads a 10 × 9 grid over the 256 squares (0 off the playing area). */
export function gridToSquares(grid: Grid): Int32Array {
  const row = new Int32Array(256);
  for (let r = 0; r < 10; r++) for (let f = 0; f < 9; f++) row[(r + 3) * 16 + f + 3] = grid[r][f];
  return row;
}

/** The 7 rows (piece type 0-6) of 256 entries; shared grids are shared rows. */
export function buildPieceValue(grids: PieceGrids): Int32Array[] {
  const kp = gridToSquares(grids.kingPawn);
  const ab = gridToSquares(grids.advisorBishop);
  return [kp, ab, ab, gridToSquares(grids.knight), gridToSquares(grids.rook), gridToSquares(grids.cannon), kp];
}

/** Rows flattened to one table indexed type × 256 + square, the form positions read. */
export function flattenPieceValue(rows: readonly Int32Array[]): Int32Array {
  const flat = new Int32Array(7 * 256);
  for (let t = 0; t < 7; t++) flat.set(rows[t], t * 256);
  return flat;
}

export const PIECE_VALUE: Int32Array[] = buildPieceValue(DEFAULT_GRIDS);
export const PIECE_VALUE_FLAT: Int32Array = flattenPieceValue(PIECE_VALUE);
