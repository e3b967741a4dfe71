// The figures the player profile shows: whole-percent win rates and the reached strength-test rank.
import type { RowList } from '../../core/ConfigMgr';

/** The whole part of wins ÷ games × 100; 0 without games. */
export function winRate(wins: number, games: number): number {
  return games > 0 ? Math.floor((wins / games) * 100) : 0;
}

/** The highest row whose score is not above the player's, or the first row when none is. */
export function reachedRankName(table: RowList | null | undefined, score: number): string {
  const rows = Array.isArray(table) ? table : [];
  let name = '';
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i] ?? {};
    name = typeof row.rankName === 'string' ? row.rankName : '';
    if (Number(row.score) <= score) break;
  }
  return name;
}

/** A list of counts from stored data, padded with zeros. */
export function counts(list: unknown, length: number): number[] {
  const src = Array.isArray(list) ? list : [];
  return Array.from({ length }, (_, i) => {
    const v = Number(src[i]);
    return Number.isFinite(v) ? v : 0;
  });
}
