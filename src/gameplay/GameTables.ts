// Lookups over the game-play tables: dan grade of an integral, the opponent-strength ladder,
// the strength-test ladder, room strength, the computer's think delay and head-count draws.
// Pure functions of the tables and a random source, so the rules can be tested on the real files.

import type { KeyedTable, RowList, SettingTable } from '../core/ConfigMgr';

export type Random = () => number;
type Row = Record<string, unknown>;

/** Number of a row field, or the fallback when it is missing or not a number. */
export function num(row: Row | null | undefined, field: string, fallback = 0): number {
  const v = row?.[field];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** A [lo, hi] pair of a row field; null when it is not two numbers. */
export function range(row: Row | null | undefined, field: string): [number, number] | null {
  const v = row?.[field];
  if (!Array.isArray(v) || v.length < 2 || typeof v[0] !== 'number' || typeof v[1] !== 'number') return null;
  return [v[0], v[1]];
}

/** floor(lo + r × (hi − lo)): a whole number from lo up to hi − 1 for whole lo < hi. */
export function drawIn([lo, hi]: [number, number], random: Random): number {
  return Math.floor(lo + random() * (hi - lo));
}

/** Rows of a keyed table in ascending numeric key order. */
export function rowsByKey(table: KeyedTable | null | undefined): [number, Row][] {
  if (!table) return [];
  return Object.keys(table)
    .map((k) => [Number(k), table[k]] as [number, Row])
    .filter(([k, row]) => Number.isFinite(k) && row !== null && typeof row === 'object')
    .sort((a, b) => a[0] - b[0]);
}

/** The dan grade of an integral: the first grade whose totalStepScore exceeds it, else the last grade. */
export function danGradeOf(dan: KeyedTable | null | undefined, integral: number): number {
  const rows = rowsByKey(dan);
  for (const [id, row] of rows) if (num(row, 'totalStepScore', -Infinity) > integral) return id;
  return rows.length ? rows[rows.length - 1]![0] : 1;
}

/** The rankMatching row of a scaled matching score: largest key not above it, else the smallest key. */
export function rankMatchingRow(table: KeyedTable | null | undefined, score: number): Row | null {
  const rows = rowsByKey(table);
  if (!rows.length) return null;
  let found = rows[0]![1];
  for (const [key, row] of rows) if (key <= score) found = row;
  return found;
}

/** Rank index of a strength-test score: the highest index whose score is not above it; 0 below every row. */
export function rankTestIndex(ladder: RowList | null | undefined, score: number): number {
  if (!ladder) return 0;
  for (let i = ladder.length - 1; i >= 0; i--) if (num(ladder[i], 'score', Infinity) <= score) return i;
  return 0;
}

/** Think-delay row of a captured piece code: black pieces only, by type; 0 (no row) otherwise. */
const DELAY_ROW_OF_CODE: Readonly<Record<number, string>> = {
  17: '2', // advisor
  18: '3', // bishop
  19: '5', // knight
  20: '6', // rook
  21: '4', // cannon
  22: '1', // pawn
};

export function capturedDelayValue(table: KeyedTable | null | undefined, pc: number): number {
  const key = DELAY_ROW_OF_CODE[pc];
  return key === undefined ? 0 : num(table?.[key], 'value');
}

export const THINK_CAP_MS = 8000;
const DEFAULT_FACTOR_RANGE: [number, number] = [0.11, 0.2];

export interface ThinkDelay {
  /** The factor A, to two decimals. */
  factor: number;
  ms: number;
}

/**
 * The computer's wait before it searches: (a + b + base) × A × 1000, with a, b the values of the
 * last two captures and A drawn from chessPerformanceTimeParam; cut so that wait + budget ≤ 8000.
 */
export function thinkDelay(
  perf: KeyedTable | null | undefined,
  global: SettingTable | null | undefined,
  lastCapture: number,
  previousCapture: number,
  millis: number,
  random: Random,
): ThinkDelay {
  const a = capturedDelayValue(perf, lastCapture);
  const b = capturedDelayValue(perf, previousCapture);
  const base = num(perf?.['0'], 'value', 10);
  const span = global?.chessPerformanceTimeParam?.value;
  const [lo, hi] = Array.isArray(span) && typeof span[0] === 'number' && typeof span[1] === 'number'
    ? [span[0], span[1]] : DEFAULT_FACTOR_RANGE;
  const factor = Math.round((lo + random() * (hi - lo)) * 100) / 100;
  let ms = (a + b + base) * factor * 1000;
  if (millis + ms >= THINK_CAP_MS) ms = THINK_CAP_MS - millis;
  return { factor, ms: Math.max(0, ms) };
}

export interface Strength {
  millis: number;
  limitDepth: number;
  aiNameKey?: number;
}

export function clampDepth(d: number): number {
  const t = Math.trunc(d);
  return !Number.isFinite(t) || t < 1 ? 1 : t > 64 ? 64 : t;
}

/** Strength of a standard room game from the hidden matching score. */
export function matchingStrength(
  room: Row,
  rankMatching: KeyedTable | null | undefined,
  concealScore: SettingTable | null | undefined,
  matchingScore: number,
  alternations: number | undefined,
  random: Random,
): Strength {
  let s = matchingScore;
  const times = num(concealScore?.alternateVictoryOrDefeatTimes as Row | undefined, 'value', 5);
  const change = num(concealScore?.alternateVictoryOrDefeatMatchChange as Row | undefined, 'value', 40);
  if (typeof alternations === 'number' && alternations >= times) s = random() < 0.5 ? s + change : s - change;
  s = Math.trunc(s * num(room, 'rankMatchRatio', 1));
  const row = rankMatchingRow(rankMatching, s);
  const depth = range(row, 'depth');
  if (!row || !depth) throw new Error(`rankMatching 缺少分数 ${s} 的行`);
  return {
    millis: num(row, 'exploreTime'),
    aiNameKey: num(row, 'aiNameKey', 1),
    limitDepth: clampDepth(depth[0] + random() * (depth[1] - depth[0])),
  };
}

/** Strength of the other games from the player's dan grade. */
export function danStrength(room: Row, danRow: Row, random: Random): Strength {
  const depth = range(room, 'depth');
  if (!depth) throw new Error('roomModel 缺少 depth');
  const millis = Math.max(1, Math.trunc(num(room, 'exploreTime') * num(danRow, 'exploreTimeParam', 1)));
  const limitDepth = clampDepth((depth[0] + random() * (depth[1] - depth[0])) * num(danRow, 'depthParam', 1));
  return { millis, limitDepth };
}

export interface HeadCount {
  count: number;
  nextMs: number;
}

/** One simulated head-count draw of a room and the delay to the next one. */
export function drawHeadCount(room: Row | null | undefined, random: Random): HeadCount {
  const base = range(room, 'fakePerson_baseRange') ?? [0, 0];
  const change = range(room, 'fakePerson_changeRange') ?? [0, 0];
  const interval = range(room, 'fakePerson_changeInterval') ?? [6, 12];
  const count = drawIn(base, random) + drawIn(change, random);
  return { count, nextMs: drawIn(interval, random) * 1000 };
}
