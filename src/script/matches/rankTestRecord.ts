// The saved game of a strength-test game: both players' details with their rank and badge, the
// result and the plies. A "," inside a field would shift the later fields, so it is stored as "，".
import type { SavedGameRecord } from '../../core/UserData';
import type { OpponentInfo } from '../../gameplay/GameData';

export interface RankTestRecordInput {
  own: { head: string; name: string; integral: number; score: number; badge: string };
  opponent: OpponentInfo;
  aiRankName: string;
  aiBadge: string;
  result: number;
  /** The move list's options, leading placeholder included. */
  moveOptions: readonly string[];
  now: number;
}

const field = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).split(',').join('，');
const join = (fields: unknown[]): string => fields.map(field).join(',');

export function buildRankTestRecord(input: RankTestRecordInput): SavedGameRecord {
  const { own, opponent } = input;
  return {
    ownInfo: join([own.head, own.name, Math.trunc(own.integral), Math.trunc(own.score), own.badge]),
    aiInfo: join([opponent.aiHeadUrl, opponent.aiName, opponent.cfgId, opponent.aiLv, input.aiRankName, input.aiBadge]),
    chessFen: '',
    time: String(Math.trunc(input.now)),
    result: String(input.result),
    // the replay plays every entry as a move: the leading placeholder is not one
    moveList: input.moveOptions.slice(1).map(String),
  };
}
