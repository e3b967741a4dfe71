// Material recipes by target depth, and the per-file length quotas.
import type { Recipe } from './candidate';

/**
 * Pairs each depth group with the material to draw, a cap on red moves and a node limit, while
 * groupOf leads from a mate length back to a group. The quotas hold the demand per file in plies,
 * and totalNeed adds them up over the files in red moves.
 */
export type Group = 'short' | 'medium' | 'deep';

export const RECIPES: Record<Group, { recipe: Recipe; maxMoves: number; nodeLimit: number }> = {
  short: {
    recipe: { redPool: ['R', 'N', 'C', 'P', 'R', 'N', 'C'], redCount: [1, 3], redGuard: 0.4, blackPool: ['P', 'N', 'C', 'R'], blackCount: [0, 2], blackGuard: 0.6, attackZone: true },
    maxMoves: 3, nodeLimit: 200_000,
  },
  medium: {
    recipe: { redPool: ['R', 'N', 'C', 'P', 'N', 'C'], redCount: [2, 4], redGuard: 0.4, blackPool: ['P', 'N', 'C', 'R', 'A', 'B'], blackCount: [1, 4], blackGuard: 0.7, attackZone: true },
    maxMoves: 8, nodeLimit: 400_000,
  },
  deep: {
    recipe: { redPool: ['R', 'N', 'C', 'P', 'N', 'C', 'P'], redCount: [3, 5], redGuard: 0.3, blackPool: ['P', 'N', 'C', 'R', 'P'], blackCount: [2, 5], blackGuard: 0.8, attackZone: false },
    maxMoves: 14, nodeLimit: 1_000_000,
  },
};

/**
 * A mate in 8 counts as deep here, although the medium recipe also searches up to 8 moves.
 */
export function groupOf(moves: number): Group {
  return moves <= 3 ? 'short' : moves <= 7 ? 'medium' : 'deep';
}

/** Per file: plies → number of records. Sums: 37 and 90 × 6. */
export const FILE_QUOTAS: Record<number, Record<number, number>> = {
  1: { 1: 6, 3: 8, 5: 6, 7: 4, 9: 3, 11: 2, 13: 1, 15: 1, 17: 1, 19: 1, 21: 1, 23: 1, 25: 1, 27: 1 },
  2: { 3: 25, 5: 25, 7: 20, 9: 20 },
  3: { 9: 30, 11: 30, 13: 30 },
  4: { 11: 90 },
  5: { 11: 30, 13: 30, 15: 30 },
  6: { 15: 30, 17: 30, 19: 30 },
  7: { 9: 10, 11: 10, 13: 10, 15: 10, 17: 10, 19: 10, 21: 10, 23: 8, 25: 6, 27: 6 },
};

export const FILE_SIZES: Record<number, number> = { 1: 37, 2: 90, 3: 90, 4: 90, 5: 90, 6: 90, 7: 90 };

/** Red moves wanted in all, by mate length in red moves. */
export function totalNeed(): Map<number, number> {
  const need = new Map<number, number>();
  for (const quota of Object.values(FILE_QUOTAS)) {
    for (const [plies, count] of Object.entries(quota)) {
      // Red makes the first and the last ply, so 7 plies are (7 + 1) / 2 = 4 red moves.
      const moves = (Number(plies) + 1) / 2;
      // Files share lengths, so counts add up: 9 plies gives 3 + 20 + 30 + 10 = 63 under key 5.
      need.set(moves, (need.get(moves) ?? 0) + count);
    }
  }
  return need;
}
