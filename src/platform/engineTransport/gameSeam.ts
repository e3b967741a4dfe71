// What the engine transport and the main-thread engine read of the current game. The game
// state binds itself here at start-up (its fields carry these names); until then a stand-in
// for a standard game at the start answers.

import { GAME_TYPE_JIEQI, MAX_LIMIT_DEPTH, STARTUP_FEN } from '../../engine';

export const GameTypeCode = { CanJu: 1, QiPu: 2, JieQi: GAME_TYPE_JIEQI, DuiYi: 4, FanQi: 5 } as const;

/** The part of the game state that the engine reads, by the game state's own field names. */
export interface EngineGameState {
  readonly gameType: number;
  readonly LIMIT_DEPTH: number;
  /** Revealed flag per square in hidden-piece chess. */
  readonly jieQiRecordArr: ArrayLike<boolean>;
  /** Index of the current puzzle. */
  readonly canJuID: number;
  /** The game's record: a placeholder entry, then one decimal move text per ply. */
  readonly selMoveList: { readonly options: ArrayLike<string> };
  /** The current position (a xiangqi `Position` or a flip-chess board). */
  readonly pos: unknown;
}

function standIn(): EngineGameState {
  return {
    gameType: GameTypeCode.DuiYi,
    LIMIT_DEPTH: MAX_LIMIT_DEPTH,
    jieQiRecordArr: new Array<boolean>(256).fill(true),
    canJuID: 0,
    selMoveList: { options: [''] },
    pos: null,
  };
}

let state: EngineGameState = standIn();
let puzzleFen: (canJuID: number) => string = () => STARTUP_FEN;

/** Start-up: the game state (GameData) that the engine reads from now on. */
export function bindEngineGameState(next: EngineGameState): void {
  state = next;
}

/** Start-up: how the FEN of a puzzle is found (the puzzle library's `getMapById`). */
export function setPuzzleFenLookup(lookup: (canJuID: number) => string): void {
  puzzleFen = lookup;
}

export function engineGameState(): EngineGameState {
  return state;
}

/** Tests: back to the stand-in. */
export function resetEngineGameState(): void {
  state = standIn();
  puzzleFen = () => STARTUP_FEN;
}

/** Modes that never reach the engine. */
export function isEngineFreeMode(gameType: number): boolean {
  return gameType === GameTypeCode.FanQi || gameType === GameTypeCode.QiPu;
}

/** The FEN a game of the current mode starts from. */
export function startFenOfGame(): string {
  if (state.gameType !== GameTypeCode.CanJu) return STARTUP_FEN;
  try {
    const fen = puzzleFen(state.canJuID);
    if (typeof fen === 'string' && fen !== '') return fen;
  } catch (err) {
    console.warn('残局FEN读取失败', state.canJuID, err);
  }
  return STARTUP_FEN;
}

/** The length of the game's record: the step index that engine messages carry. */
export function recordLength(): number {
  const n = state.selMoveList?.options?.length;
  return typeof n === 'number' ? n : 1;
}
