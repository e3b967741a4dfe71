// Serves one engine command: command in, replies out (log lines included, in order).

import type { AIEngine } from '../engine/aiEngine';
import type { EngineReply } from '../engine/protocol';

function num(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The "AIEngineLog" reply of a list of texts, cut at the first empty or missing one. */
export function logReply(...texts: (string | null | undefined)[]): EngineReply {
  const message: string[] = [];
  for (const t of texts) {
    if (typeof t !== 'string' || t === '') break;
    message.push(t);
  }
  return { cmd: 'AIEngineLog', message };
}

export function onWorkerMessage(engine: AIEngine, command: unknown): EngineReply[] {
  if (typeof command !== 'object' || command === null) return [];
  const c = command as Record<string, unknown>;
  switch (c.cmd) {
    case 'initEngine': {
      const out: EngineReply[] = [logReply('AI引擎:初始化')];
      const sdPlayer = engine.initEngine(text(c.fenData), num(c.limit_depth, 64), num(c.gameType));
      out.push(logReply('AI引擎:初始化完成'));
      out.push({ cmd: 'onInitEngineComplete', sdPlayer });
      return out;
    }
    case 'aiMove': {
      const reply = engine.aiMove(num(c.depth, 1), num(c.aiLevel), num(c.stepIndex));
      // Echoed so that the game can tell which request an answer belongs to.
      if (typeof c.requestId === 'number' && Number.isFinite(c.requestId)) reply.requestId = c.requestId;
      return [reply];
    }
    case 'addMove':
      return [engine.addMove(num(c.fromSq, -1), num(c.toSq, -1), num(c.stepIndex))];
    case 'unMove':
      engine.unMove();
      return [{ cmd: 'onUnMoveComplete', mvCnt: num(c.mvCnt) }];
    case 'changeChess':
      engine.changeChess(text(c.chess), num(c.index, -1), num(c.step, -1));
      return [{ cmd: 'onChangeChessComplete' }];
    case 'jieQiRecord':
      engine.jieQiRecord(num(c.index, -1), c.isShow === true);
      return [{ cmd: 'onJieQiRecordComplete' }];
    case 'destoryEngine':
      engine.destoryEngine();
      return [{ cmd: 'onDestoryComplete' }];
    default:
      // "getOverResult" is accepted and does nothing; unknown commands get no reply.
      return [];
  }
}
