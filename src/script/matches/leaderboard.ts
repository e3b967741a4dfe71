// The leaderboards' rows: made-up players whose values grow with the days the game was played, and
// the player's own row when it beats the lowest one. Rows of equal value keep their table order.
import type { KeyedTable } from '../../core/ConfigMgr';
import { num, range, rowsByKey, danGradeOf } from '../../gameplay/GameTables';

export interface IntegralRow {
  nickname: string;
  lv: number;
  isMe?: true;
}

export interface EndgameRow {
  nickname: string;
  gradingScore: number;
  lv: number;
}

function table(cfg: unknown): KeyedTable | null {
  return cfg && typeof cfg === 'object' ? (cfg as KeyedTable) : null;
}

/** Daily growth drawn from [lo, hi): lo + r × (hi − lo), truncated. */
function growth(row: Record<string, unknown>, field: string, random: () => number): number {
  const [lo, hi] = range(row, field) ?? [0, 0];
  return Math.trunc(lo + random() * (hi - lo));
}

const byValue = <T extends { lv: number }>(rows: T[]): T[] => rows.sort((a, b) => b.lv - a.lv);

export function integralBoard(cfg: unknown, days: number, random: () => number, me: { name: string; integral: number }): IntegralRow[] {
  const rows = byValue<IntegralRow>(
    rowsByKey(table(cfg)).map(([, row]) => ({
      nickname: String(row.nickname ?? ''),
      lv: num(row, 'accumulativeIntegral', 0) + growth(row, 'accumulativeIncrease', random) * days,
    })),
  );
  const last = rows[rows.length - 1];
  if (!last || me.integral > last.lv) {
    rows.push({ nickname: me.name, lv: me.integral, isMe: true });
    byValue(rows);
  }
  return rows;
}

export function endgameBoard(cfg: unknown, days: number, random: () => number, me: { name: string; integral: number; level: number }): EndgameRow[] {
  const rows = byValue(
    rowsByKey(table(cfg)).map(([, row]) => ({
      nickname: String(row.nickname ?? ''),
      gradingScore: num(row, 'gradingScore', 0),
      lv: num(row, 'endingLevelNum', 0) + growth(row, 'increaseNum', random) * days,
    })),
  );
  const last = rows[rows.length - 1];
  if (!last || me.level > last.lv) {
    rows.push({ nickname: me.name, gradingScore: me.integral, lv: me.level });
    byValue(rows);
  }
  return rows;
}

export interface DanBadge {
  name: string;
  skin: string;
}

/** The dan grade badge of a value: the first grade whose total exceeds it, else the last. */
export function danBadge(dan: KeyedTable | null | undefined, value: number): DanBadge {
  const row = dan?.[String(danGradeOf(dan, value))];
  const icon = typeof row?.danGradingIcon === 'string' ? row.danGradingIcon : 'icon_1.png';
  return { name: typeof row?.danGradingName === 'string' ? row.danGradingName : '', skin: 'game/' + icon };
}
