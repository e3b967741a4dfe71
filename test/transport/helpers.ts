// Stand-ins of the transport tests: an engine worker served in-process by the real dispatcher,
// a recording port, and a game state the tests drive by hand.
import { AIEngine } from '../../src/engine/aiEngine';
import { onWorkerMessage } from '../../src/workers/dispatcher';
import { Position, STARTUP_FEN, MOVE } from '../../src/engine';
import { createEnv } from '../../src/engine/env';
import type { EnginePort } from '../../src/platform/engineTransport/workerFactory';
import type { EngineGameState } from '../../src/platform/engineTransport/gameSeam';

/** Records what is posted; replies are pushed by the test. */
export class RecordingPort implements EnginePort {
  readonly posted: unknown[] = [];
  private message: ((data: unknown) => void) | null = null;
  private error: ((e: unknown) => void) | null = null;
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  onMessage(handler: (data: unknown) => void): void {
    this.message = handler;
  }
  onError(handler: (e: unknown) => void): void {
    this.error = handler;
  }
  reply(data: unknown): void {
    this.message?.(data);
  }
  fail(e: unknown = 'boom'): void {
    this.error?.(e);
  }
  cmds(): string[] {
    return this.posted.map((p) => (p as { cmd: string }).cmd);
  }
}

/** The real engine facade behind a port; commands are served when the test flushes. */
export class InProcessWorker extends RecordingPort {
  readonly engine: AIEngine;
  private queue: unknown[] = [];
  constructor(random: () => number, now: () => number = () => 0) {
    super();
    this.engine = new AIEngine({ random, now });
  }
  override postMessage(message: unknown): void {
    super.postMessage(message);
    this.queue.push(structuredClone(message));
  }
  /** Serves every queued command in order and posts the replies back. */
  flush(): void {
    while (this.queue.length > 0) {
      const c = this.queue.shift();
      for (const r of onWorkerMessage(this.engine, c)) this.reply(r);
    }
  }
}

/** A game state with a real main-thread position and a record kept by hand. */
export class FakeGame implements EngineGameState {
  gameType = 4;
  LIMIT_DEPTH = 64;
  jieQiRecordArr: boolean[] = new Array<boolean>(256).fill(true);
  canJuID = 0;
  selMoveList = { options: [''] as string[] };
  pos: unknown;
  constructor(fen: string = STARTUP_FEN) {
    const p = new Position(createEnv({ gameType: 4 }));
    p.fromFen(fen);
    this.pos = p;
  }
  get position(): Position {
    return this.pos as Position;
  }
  /** Plays a move on the position and records it, as the board controller's landing does. */
  play(mv: number): void {
    if (!this.position.makeMove(mv)) throw new Error(`move ${mv} refused`);
    this.selMoveList.options.push(String(mv));
  }
  undo(): void {
    this.position.undoMakeMove();
    this.selMoveList.options.pop();
  }
}

export function sq(col: number, row: number): number {
  return 16 * (row + 3) + col + 3;
}
export { MOVE };
