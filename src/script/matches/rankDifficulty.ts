// The strength test's difficulty rule: the opponent's rank from the player's rank and streak, and
// the difficulty (1-73) within that rank's pair, higher on a repeat after wins, lower after losses.
export const TOP_DIFFICULTY = 73;
const TOP_RANK = 35;
const STREAK_WIN = 2;
const LONG_STREAK = 5;

export interface Difficulty {
  /** The difficulty rank: the opponent's rank. */
  rank: number;
  min: number;
  max: number;
  actual: number;
}

export function chooseDifficulty(rank: number, streak: readonly number[], prevRank: number): Difficulty {
  const kind = streak[0] ?? 1;
  const count = streak[1] ?? 0;
  let r = Math.max(0, rank);
  if (kind === STREAK_WIN) r += count >= LONG_STREAK ? 2 : 1;
  r = Math.min(TOP_RANK, r);
  const min = 2 * r + 1;
  const max = Math.min(TOP_DIFFICULTY, min + 2);
  const actual = prevRank !== r ? min + 1 : kind === STREAK_WIN ? max : min;
  return { rank: r, min, max, actual: Math.min(TOP_DIFFICULTY, actual) };
}

export interface SearchLimit {
  depth: number;
  time: number;
}

/** The search limits of a difficulty from stepLengthTime.json; the rule of its rows when one is missing. */
export function searchLimitOf(table: unknown, difficulty: number): SearchLimit {
  const row = (table as Record<string, { depth?: unknown; time?: unknown }> | null)?.[String(difficulty)];
  const depth = Number(row?.depth);
  const time = Number(row?.time);
  if (Number.isFinite(depth) && Number.isFinite(time)) return { depth, time };
  console.warn('stepLengthTime 缺少难度', difficulty);
  return { depth: Math.min(64, difficulty + 1), time: difficulty === 1 ? 5 : 28 * (difficulty - 1) };
}
