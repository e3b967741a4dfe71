// Stake and strength-test settlement of a finished game. The board's game-over routing and the
// game screens' clock ends apply the same rules.

import type { RowList } from '../core/ConfigMgr';
import { rankTestIndex } from './GameTables';
import { PveOverResult } from './GameEnums';

/** What the settlement reads and writes of the player data. */
export interface SettlementPlayer {
  copperCoin: number;
  currentMatchBet: number;
  rankTestScore: number;
  prevRankTestRank: number;
  readonly streakStatus: number[];
  readonly rankTestRecord: number[];
  scoreDiff: number;
  setStreakStatus(kind: number, length: number): void;
  setRankTestRecord(index: number, value: number): void;
}

/** Copper-coin stake: won on a win, lost on a loss (the store refuses a negative balance). */
export function settleCopper(player: SettlementPlayer, result: PveOverResult): void {
  const stake = player.currentMatchBet;
  if (result === PveOverResult.WIN) player.copperCoin = player.copperCoin + stake;
  else if (result === PveOverResult.LOSS) player.copperCoin = player.copperCoin - stake;
}

const STREAK_WIN = 2;
const STREAK_LOSS = 0;
const RECORD_WIN = 0;
const RECORD_LOSS = 1;
const RECORD_DRAW = 2;

/** Score change of a strength-test win by how far the opponent's rank is above the player's; none otherwise. */
const WIN_SCORE_BY_GAP: Readonly<Record<number, number>> = { 0: 10, 1: 15, 2: 25 };

export interface RankTestOutcome {
  /** The game counts as ended on the board with a win or a loss. */
  special: boolean;
  /** The score change, or null when the score stays and `scoreDiff` is not written. */
  delta: number | null;
}

/** Strength-test settlement; returns whether `specialCondition` is to be set. */
export function settleRankTest(player: SettlementPlayer, ladder: RowList | null | undefined, result: PveOverResult): RankTestOutcome {
  const own = rankTestIndex(ladder, player.rankTestScore);
  const opponent = player.prevRankTestRank;
  const [kind, count] = [player.streakStatus[0] ?? 1, player.streakStatus[1] ?? 0];
  const record = player.rankTestRecord;
  if (result === PveOverResult.WIN) {
    player.setRankTestRecord(RECORD_WIN, (record[RECORD_WIN] ?? 0) + 1);
    player.setStreakStatus(STREAK_WIN, kind === STREAK_WIN ? count + 1 : 1);
    const delta = WIN_SCORE_BY_GAP[opponent - own] ?? null;
    if (delta !== null) {
      player.rankTestScore = player.rankTestScore + delta;
      player.scoreDiff = delta;
    }
    return { special: true, delta };
  }
  if (result === PveOverResult.LOSS) {
    player.setRankTestRecord(RECORD_LOSS, (record[RECORD_LOSS] ?? 0) + 1);
    player.setStreakStatus(STREAK_LOSS, kind === STREAK_LOSS ? count + 1 : 1);
    const delta = opponent === own ? -10 : -5;
    player.rankTestScore = player.rankTestScore + delta;
    player.scoreDiff = delta;
    return { special: true, delta };
  }
  if (result === PveOverResult.DRAW) {
    player.setRankTestRecord(RECORD_DRAW, (record[RECORD_DRAW] ?? 0) + 1);
    player.scoreDiff = 0;
  }
  return { special: false, delta: result === PveOverResult.DRAW ? 0 : null };
}
