// The engine facade of the worker: its own copy of the game's position, changed only by
// commands, and the search that answers move requests.

import { Position } from './position';
import { Search } from './search';
import type { BookTable } from './book';
import { clampLimitDepth, createEnv, MAX_LIMIT_DEPTH, type EngineEnv, type EngineLog } from './env';
import { BLACK_KING_START, RED_KING_START, MOVE, IN_BOARD } from './squares';
import { MoveStepErrors, MOVE_TEXT_CHECK, MOVE_TEXT_RULE, type AddMoveReply, type AiMoveReply } from './protocol';

export interface AIEngineOptions {
  book?: BookTable | null;
  random?: () => number;
  now?: () => number;
  /** Console lines of the engine ("ai Move 违规", the search's depth and budget). */
  console?: EngineLog | null;
}

function isSquare(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n < 256 && IN_BOARD(n);
}

export class AIEngine {
  chessBoardPos: Position | null = null;
  aiSearch: Search | null = null;
  curGameType = 0;
  LIMIT_DEPTH = MAX_LIMIT_DEPTH;
  readonly jieQiRecordArr: boolean[] = new Array<boolean>(256).fill(true);
  /** The per-game inputs the position and the search read. */
  readonly env: EngineEnv;
  private readonly options: AIEngineOptions;

  constructor(options: AIEngineOptions = {}) {
    this.options = options;
    this.env = createEnv({ gameType: 0, jieQiRecordArr: this.jieQiRecordArr, limitDepth: MAX_LIMIT_DEPTH });
  }

  get ready(): boolean {
    return this.chessBoardPos !== null;
  }

  /** Starts a game from FEN; returns the side to move. */
  initEngine(fenData: string, limitDepth: number, gameType: number): number {
    this.LIMIT_DEPTH = clampLimitDepth(limitDepth);
    this.env.limitDepth = this.LIMIT_DEPTH;
    if (this.chessBoardPos === null || this.aiSearch === null) {
      this.chessBoardPos = new Position(this.env);
      this.aiSearch = new Search(this.chessBoardPos, 16, {
        book: this.options.book ?? null,
        random: this.options.random,
        now: this.options.now,
        log: this.options.console ?? null,
      });
    }
    this.curGameType = Number.isFinite(gameType) ? gameType : 0;
    this.env.gameType = this.curGameType;
    const pos = this.chessBoardPos;
    pos.fromFen(typeof fenData === 'string' ? fenData : '');
    for (let sq = 0; sq < 256; sq++) {
      this.jieQiRecordArr[sq] = pos.squares[sq] === 0 || sq === BLACK_KING_START || sq === RED_KING_START;
    }
    return pos.sdPlayer;
  }

  /** Searches and plays the answer in the engine's position. Move 0 without a position or a move. */
  aiMove(depth: number, aiLevel: number, stepIndex: number): AiMoveReply {
    const pos = this.chessBoardPos;
    const search = this.aiSearch;
    if (pos === null || search === null) return { cmd: 'onAiMoveComplete', mv: 0, stepIndex };
    const mv = search.searchMain(depth, aiLevel);
    if (mv === 0) return { cmd: 'onAiMoveComplete', mv: 0, stepIndex };
    if (!(pos.legalMove(mv) && pos.makeMove(mv))) this.options.console?.('ai Move 违规');
    return { cmd: 'onAiMoveComplete', fromSq: mv & 255, toSq: mv >> 8, mv, stepIndex, moveFlag: 1 };
  }

  /** Plays a move of the game in the engine's position when it is legal there. */
  addMove(fromSq: number, toSq: number, stepIndex: number): AddMoveReply {
    const reply = (moveResult: number, moveFlag: number, data: string): AddMoveReply => ({
      cmd: 'onAddMoveComplete',
      moveResult,
      fromSq,
      toSq,
      moveFlag,
      stepIndex,
      data,
    });
    const pos = this.chessBoardPos;
    if (pos === null || !isSquare(fromSq) || !isSquare(toSq)) return reply(MoveStepErrors.RULE, 0, MOVE_TEXT_RULE);
    const mv = MOVE(fromSq, toSq);
    if (!pos.legalMove(mv)) return reply(MoveStepErrors.RULE, 0, MOVE_TEXT_RULE);
    if (pos.makeMove(mv)) return reply(MoveStepErrors.OK, 1, '');
    return reply(pos.inCheck() ? MoveStepErrors.Be_JIANG : MoveStepErrors.Give_JIANG, 0, MOVE_TEXT_CHECK);
  }

  /** Takes back one ply; nothing when there is no position or no move to take back. */
  unMove(): void {
    this.chessBoardPos?.undoMakeMove();
  }

  /** Reveal or hide a piece; the check flag follows, as on the main thread's board. */
  changeChess(chess: string, index: number, step: number): void {
    const pos = this.chessBoardPos;
    if (pos === null) return;
    pos.changeChess(typeof chess === 'string' ? chess : '', index, step);
    pos.refreshCheck();
  }

  jieQiRecord(index: number, isShow: boolean): void {
    if (this.chessBoardPos === null || !Number.isInteger(index) || index < 0 || index > 255) return;
    this.jieQiRecordArr[index] = isShow === true;
  }

  destoryEngine(): void {
    this.chessBoardPos = null;
    this.aiSearch = null;
  }
}
