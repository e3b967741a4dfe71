// Messages between the game and the engine worker.

export enum MoveStepErrors {
  OK = 0,
  RULE = 2,
  Be_JIANG = 3,
  Give_JIANG = 4,
}

/**
 * Each value is a separate code, not a bit mask: combining EAT (1) and JIANG (2) with | gives 3,
 * which is JUESA, so compare with === instead of testing bits.
 */
export enum ChessMoveStepFlag {
  CHESS_MOVE_FLAG_NONE = 0,
  CHESS_MOVE_FLAG_EAT = 1,
  CHESS_MOVE_FLAG_JIANG = 2,
  CHESS_MOVE_FLAG_JUESA = 3,
}

/** Result of a game from the player's side. */
export enum PveOverResult {
  UNKONW = 0,
  WIN = 1,
  DRAW = 2,
  LOSS = 3,
}

/**
 * Numbering starts at 1, so 0 names no reason.
 */
export enum PveOverReason {
  MATE = 1,
  BOTH_LONG_CATCH = 2,
  SELF_LONG_CATCH = 3,
  OTHER_LONG_CATCH = 4,
  NO_ATTACK = 5,
  MAX_STEP = 6,
}

export const MOVE_TEXT_RULE = '走子违规';
export const MOVE_TEXT_CHECK = '正在被将或将送将';

/**
 * Checking the cmd literal narrows a message to that command's own fields, so each variant needs a
 * distinct cmd.
 */
export type EngineCommand =
  | { cmd: 'initEngine'; fenData: string; limit_depth: number; gameType: number }
  | { cmd: 'aiMove'; aiLevel: number; stepIndex: number; depth: number; requestId?: number }
  | { cmd: 'addMove'; fromSq: number; toSq: number; stepIndex: number }
  | { cmd: 'unMove'; mvCnt: number }
  | { cmd: 'changeChess'; chess: string; index: number; step: number }
  | { cmd: 'jieQiRecord'; index: number; isShow: boolean }
  | { cmd: 'destoryEngine' }
  | { cmd: 'getOverResult'; isMyRound: boolean };

export interface AiMoveReply {
  cmd: 'onAiMoveComplete';
  /**
   * The search uses 0 for no move, so test for it before splitting the number into squares.
   */
  mv: number;
  stepIndex: number;
  /** The request's own number, echoed when the request carried one. */
  requestId?: number;
  fromSq?: number;
  toSq?: number;
  /**
   * Compare with undefined, not by truthiness: CHESS_MOVE_FLAG_NONE is 0.
   */
  moveFlag?: number;
}

export interface AddMoveReply {
  cmd: 'onAddMoveComplete';
  moveResult: number;
  fromSq: number;
  toSq: number;
  moveFlag: number;
  stepIndex: number;
  data: string;
}

/**
 * Only AiMoveReply can carry a requestId; the other replies are told apart by cmd alone.
 */
export type EngineReply =
  | { cmd: 'onInitEngineComplete'; sdPlayer: number }
  | AiMoveReply
  | AddMoveReply
  | { cmd: 'onUnMoveComplete'; mvCnt: number }
  | { cmd: 'onChangeChessComplete' }
  | { cmd: 'onJieQiRecordComplete' }
  | { cmd: 'onDestoryComplete' }
  | { cmd: 'AIEngineLog'; message: string[] };
