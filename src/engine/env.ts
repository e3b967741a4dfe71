// Per-game inputs of the engine. The engine reads them from here at each use and never
// imports game state; the worker fills one from its commands, the main thread from its game.

/** Engine game type of hidden-piece chess. */
export const GAME_TYPE_JIEQI = 3;
export const MAX_LIMIT_DEPTH = 64;

export type EngineLog = (...texts: unknown[]) => void;

export interface EngineEnv {
  /** `GameType` number of the current game; 3 switches on the hidden-piece rules. */
  gameType: number;
  /** Revealed flag per square (true: revealed piece, empty square or king start square). */
  jieQiRecordArr: ArrayLike<boolean>;
  /** Greatest distance from the search root; clamped to 1-64 where it is read. */
  limitDepth: number;
  /** Trace lines of the main-thread copy ("clearBoard", …); none in the worker. */
  log?: EngineLog | null;
}

export function createEnv(init: Partial<EngineEnv> = {}): EngineEnv {
  return {
    gameType: init.gameType ?? 0,
    jieQiRecordArr: init.jieQiRecordArr ?? new Array<boolean>(256).fill(true),
    limitDepth: init.limitDepth ?? MAX_LIMIT_DEPTH,
    log: init.log ?? null,
  };
}

/** A depth limit the search can use: whole number 1-64; anything unreadable gives 64. */
export function clampLimitDepth(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return MAX_LIMIT_DEPTH;
  const t = Math.trunc(n);
  return t < 1 ? 1 : t > MAX_LIMIT_DEPTH ? MAX_LIMIT_DEPTH : t;
}
