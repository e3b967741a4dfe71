// The engine commands as the worker takes them (objects) and as the native engine takes them
// (JSON text with the keys cmd, data1, data2, data3, as far as used).

import type { EngineCommand } from '../../engine/protocol';
import { replyValue } from '../NativeBridge';

export interface CommandContext {
  /** FEN the game starts from. */
  fen: string;
  gameType: number;
  limitDepth: number;
  /** Length of the game's record. */
  stepIndex: number;
}

function num(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export const Commands = {
  initEngine: (ctx: CommandContext, fen: string = ctx.fen): EngineCommand => ({
    cmd: 'initEngine', fenData: fen, gameType: ctx.gameType, limit_depth: ctx.limitDepth,
  }),
  aiMove: (ctx: CommandContext, depth: unknown, budget: unknown, requestId?: number): EngineCommand => ({
    cmd: 'aiMove', aiLevel: num(budget), stepIndex: ctx.stepIndex, depth: num(depth, 1),
    ...(requestId === undefined ? {} : { requestId }),
  }),
  addMove: (ctx: CommandContext, fromSq: unknown, toSq: unknown): EngineCommand => ({
    cmd: 'addMove', fromSq: num(fromSq, -1), toSq: num(toSq, -1), stepIndex: ctx.stepIndex,
  }),
  unMove: (mvCnt: unknown): EngineCommand => ({ cmd: 'unMove', mvCnt: num(mvCnt) }),
  changeChess: (chess: unknown, index: unknown, step: unknown = -1): EngineCommand => ({
    cmd: 'changeChess', chess: typeof chess === 'string' ? chess : '', index: num(index, -1), step: num(step, -1),
  }),
  jieQiRecord: (index: unknown, isShow: unknown): EngineCommand => ({
    cmd: 'jieQiRecord', index: num(index, -1), isShow: isShow === true,
  }),
  getOverResult: (aiMadeLastMove: unknown): EngineCommand => ({ cmd: 'getOverResult', isMyRound: !aiMadeLastMove }),
  destoryEngine: (): EngineCommand => ({ cmd: 'destoryEngine' }),
} as const;

/** The native form of a command, or null for the commands the native engine is not sent. */
export function nativeForm(c: EngineCommand): string | null {
  let data: unknown[];
  switch (c.cmd) {
    case 'initEngine': data = [c.fenData, c.gameType, c.limit_depth]; break;
    case 'aiMove': data = [c.aiLevel, c.stepIndex, c.depth]; break;
    case 'addMove': data = [c.fromSq, c.toSq, c.stepIndex]; break;
    case 'unMove': data = [c.mvCnt]; break;
    case 'changeChess': data = [c.chess, c.index, c.step]; break;
    case 'jieQiRecord': data = [c.index, c.isShow ? 0 : 1]; break;
    default: return null;
  }
  const out: Record<string, unknown> = { cmd: c.cmd };
  data.forEach((v, i) => { out[`data${i + 1}`] = v; });
  return JSON.stringify(out);
}

/** A native engine's reply {value: "name|data"} as its name and data, or null when unreadable. */
export function readNativeReply(json: unknown): { name: string; data: string } | null {
  const value = replyValue(json);
  if (typeof value !== 'string') return null;
  const bar = value.indexOf('|');
  return bar < 0 ? { name: value, data: '' } : { name: value.slice(0, bar), data: value.slice(bar + 1) };
}
