// The game-play enumerations shared by the game state, the board controller, the screens,
// the engine transport and the analytics.

export enum GameType {
  CanJu = 1,
  QiPu = 2,
  JieQi = 3,
  DuiYi = 4,
  FanQi = 5,
}

export enum GameModel {
  Normal = 0,
  Match = 1,
}

/** Result of a game from the player's side. */
export enum PveOverResult {
  UNKONW = 0,
  WIN = 1,
  DRAW = 2,
  LOSS = 3,
}

export enum PveOverReason {
  MATE = 1,
  BOTH_LONG_CATCH = 2,
  SELF_LONG_CATCH = 3,
  OTHER_LONG_CATCH = 4,
  NO_ATTACK = 5,
  MAX_STEP = 6,
}

/** Answer of the engine to a move it was told to play. */
export enum MoveStepErrors {
  OK = 0,
  RULE = 2,
  Be_JIANG = 3,
  Give_JIANG = 4,
}

export enum ChessMoveStepFlag {
  CHESS_MOVE_FLAG_NONE = 0,
  CHESS_MOVE_FLAG_EAT = 1,
  CHESS_MOVE_FLAG_JIANG = 2,
  CHESS_MOVE_FLAG_JUESA = 3,
}

export enum EffectType {
  Begin = 1,
  Chi = 2,
  Jiang = 3,
  Kill = 4,
  OverTime = 5,
}
