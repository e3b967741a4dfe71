/*
 * Supplies the engine tests with a start position, square and move builders, and a way to load a
 * position and to copy its state, so that a snapshot taken before a move can be compared with one
 * taken after its undo.
 */
import { Position } from '../../src/engine/position';
import { createEnv, type EngineEnv } from '../../src/engine/env';
import { MOVE } from '../../src/engine/squares';

export const START = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w';

/** Square from a FEN column 0-8 (left to right) and row 0-9 (top to bottom). */
export function at(col: number, row: number): number {
  return 16 * (row + 3) + col + 3;
}

export function mv(src: number, dst: number): number {
  return MOVE(src, dst);
}

/**
 * The default is evaluated on each call, so positions loaded without an env do not share one.
 */
export function load(fen: string, env: EngineEnv = createEnv()): Position {
  const p = new Position(env);
  p.fromFen(fen);
  return p;
}

/** Every field that make and unmake must restore. */
export function snapshot(p: Position): unknown {
  // Entries at or beyond historyLength may be stale, so only the used part is copied. Array.from
  // detaches it from the live arrays, which later moves overwrite.
  const n = p.historyLength;
  return {
    sd: p.sdPlayer,
    squares: Array.from(p.squares),
    key: p.zobristKey,
    lock: p.zobristLock,
    vlWhite: p.vlWhite,
    vlBlack: p.vlBlack,
    distance: p.distance,
    mv: Array.from(p.mvList.subarray(0, n)),
    pc: Array.from(p.pcList.subarray(0, n)),
    key_: Array.from(p.keyList.subarray(0, n)),
    chk: Array.from(p.chkList.subarray(0, n)),
  };
}

export { seededRandom as seeded } from '../../src/runtime/seededRandom';
