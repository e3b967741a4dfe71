// The sign-in table (sign.json): gold paid per day of the seven-day cycle, keyed "1" to "7".
import { ConfigMgr } from '../../core/ConfigMgr';

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七'];

/** The gold of a day, or null when the table has no usable row for it. */
export function signReward(day: number, table: unknown = ConfigMgr.instance.signCfg): number | null {
  if (!table || typeof table !== 'object') return null;
  const row = (table as Record<string, unknown>)[String(day)];
  if (!row || typeof row !== 'object') return null;
  const num = Number((row as Record<string, unknown>).rewardNum);
  return Number.isFinite(num) && num >= 0 ? num : null;
}

/** "第一天" … "第七天". */
export function dayCaption(day: number): string {
  return '第' + (NUMERALS[day - 1] ?? String(day)) + '天';
}
