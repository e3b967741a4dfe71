// The strength-test ladder as the match screens read it: rank names and band floors of rankTest.json.
import { ConfigMgr } from '../../core/ConfigMgr';
import { rankTestIndex, num } from '../../gameplay/GameTables';

export const TOP_RANK = 35;
export const BAND_WIDTH = 20;

function ladder() {
  return ConfigMgr.instance.rankTestCfg;
}

/** Rank of a number of points; below 0 (or without a table) rank 0. */
export function rankOf(points: number): number {
  return rankTestIndex(ladder(), points);
}

export function rankCount(): number {
  return ladder()?.length ?? 0;
}

export { rankName as rankNameOf } from '../gameScreen/screenKit';

/** The least points of a rank (its band floor). */
export function rankFloor(rank: number): number {
  return num(ladder()?.[rank], 'score', rank * BAND_WIDTH);
}
