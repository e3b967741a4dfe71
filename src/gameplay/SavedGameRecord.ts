// A kept game: the player's and the opponent's details as comma-joined texts, the result and the
// moves. Records are written once and never changed; readers tell the standard variant (3 and 4
// fields) from the strength-test variant (5 and 6) by the number of fields.
//
// A "," inside a field would shift every later field, so each field is written with its commas
// replaced by the full-width "，" (a name still reads the same to the player). Records kept
// before this rule read as they always did.
import type { SavedGameRecord } from '../core/UserData';
import type { OpponentInfo } from './GameData';

export type { SavedGameRecord };

export const FIELD_SEPARATOR = ',';
const SAFE_COMMA = '，';

/** A field as stored: text, with the separator replaced so it cannot split the field. */
export function safeField(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text.split(FIELD_SEPARATOR).join(SAFE_COMMA);
}

export function joinFields(fields: readonly unknown[]): string {
  return fields.map(safeField).join(FIELD_SEPARATOR);
}

export function splitFields(info: unknown): string[] {
  return typeof info === 'string' ? info.split(FIELD_SEPARATOR) : [];
}

export interface OwnDetails {
  head: string;
  name: string;
  integral: number;
}

export interface RankTestDetails {
  /** The strength-test score at saving. */
  score: number;
  /** The player's badge skin at the start of the game. */
  ownBadge: string;
  /** The opponent's rank name and badge skin at the start of the game. */
  aiRankName: string;
  aiBadge: string;
}

export interface RecordInput {
  own: OwnDetails;
  opponent: OpponentInfo;
  /** The `PveOverResult` number. */
  result: number;
  /** The move list's options, leading placeholder included. */
  moveOptions: readonly string[];
  /** Milliseconds since 1970. */
  now: number;
  rankTest?: RankTestDetails;
}

/** Builds a record: the standard variant, or the strength-test variant when rank details are given. */
export function buildSavedGame(input: RecordInput): SavedGameRecord {
  const { own, opponent, rankTest } = input;
  const ownFields: unknown[] = [own.head, own.name, Math.trunc(own.integral)];
  const aiFields: unknown[] = [opponent.aiHeadUrl ?? '', opponent.aiName ?? '', opponent.cfgId ?? '', opponent.aiLv ?? ''];
  if (rankTest) {
    ownFields.push(Math.trunc(rankTest.score), rankTest.ownBadge);
    aiFields.push(rankTest.aiRankName, rankTest.aiBadge);
  }
  return {
    ownInfo: joinFields(ownFields),
    aiInfo: joinFields(aiFields),
    chessFen: '',
    time: String(Math.trunc(input.now)),
    result: String(input.result),
    moveList: input.moveOptions.slice(1).map((m) => String(m)),
  };
}

/** What the records browser and the replay screen read of a record. */
export interface SavedGameView {
  ownName: string;
  ownIntegral: number;
  ownBadge: string | null;
  aiHead: string;
  aiName: string;
  aiRankName: string | null;
  aiBadge: string | null;
  isRankTest: boolean;
  result: number;
  moves: number[];
}

/** Reads a stored record leniently: missing fields read empty, unreadable moves end the list. */
export function readSavedGame(record: Partial<SavedGameRecord> | null | undefined): SavedGameView {
  const own = splitFields(record?.ownInfo);
  const ai = splitFields(record?.aiInfo);
  const integral = Number.parseInt(own[2] ?? '', 10);
  const moves: number[] = [];
  for (const m of Array.isArray(record?.moveList) ? record.moveList : []) {
    const mv = Number.parseInt(String(m), 10);
    if (!Number.isFinite(mv) || mv <= 0) {
      console.warn('棋谱记录中的着法无法读取', m);
      break;
    }
    moves.push(mv);
  }
  return {
    ownName: own[1] ?? '',
    ownIntegral: Number.isFinite(integral) ? integral : 0,
    ownBadge: own.length > 3 ? (own[4] ?? null) : null,
    aiHead: ai[0] ?? '',
    aiName: ai[1] ?? '',
    aiRankName: ai.length > 4 ? (ai[4] ?? null) : null,
    aiBadge: ai.length > 4 ? (ai[5] ?? null) : null,
    isRankTest: own.length > 3,
    result: Number.parseInt(String(record?.result ?? ''), 10) || 0,
    moves,
  };
}
