// The game-play enumerations shared by the game state, the board controller, the screens,
// the engine transport and the analytics.

// The engine's reply and result codes, shared with the worker.
export { PveOverResult, PveOverReason, MoveStepErrors, ChessMoveStepFlag } from '../engine/protocol';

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

export enum EffectType {
  Begin = 1,
  Chi = 2,
  Jiang = 3,
  Kill = 4,
  OverTime = 5,
}
