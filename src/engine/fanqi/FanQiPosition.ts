// The flip-chess board: 32 cells dealt face down, flips, moves and captures by rank, the
// cannon's jump, and the taking back of turns. Captures are announced through a sink that the
// game layer installs, never while the computer is trying moves on the board.

import { PositionBase, type FanQiCell } from '../positionBase';
import { CHAR_TO_PIECE, DST, OPP_SIDE_TAG, PIECE_CANNON, PIECE_KING, PIECE_PAWN, SIDE_TAG, SRC } from '../squares';
import {
  checkTwoChessValue,
  FANQI_IN_BOARD_,
  FANQI_PIECE_LETTERS,
  FLIP_LIMIT,
  shuffleInPlace,
} from './rules';

/** (capturedFromOpponent, type, points, square, moverIsRed) of one capture. */
export type FanQiCaptureSink = (capturedFromOpponent: boolean, type: number, points: number, square: number, moverIsRed: boolean) => void;

export interface FanQiHooks {
  /** Told of every capture made outside the computer's trials. */
  onCapture: FanQiCaptureSink | null;
  /** Starts the computer's decision for the side to move (the frame-driven player). */
  startSearch: ((pos: FanQiPosition) => void) | null;
  /** Uniform source of the deal. */
  random: () => number;
}

const defaultHooks: FanQiHooks = { onCapture: null, startSearch: null, random: Math.random };

/** Hooks every new flip-chess position takes unless it is given its own. */
export function setFanQiHooks(hooks: Partial<FanQiHooks>): void {
  Object.assign(defaultHooks, hooks);
}

/** Tests: back to no sink, no computer player and Math.random. */
export function resetFanQiHooks(): void {
  defaultHooks.onCapture = null;
  defaultHooks.startSearch = null;
  defaultHooks.random = Math.random;
}

function emptyCell(): FanQiCell {
  return { isCanUse: false, isOpen: false, originChess: 0 };
}

export class FanQiPosition extends PositionBase {
  readonly IN_BOARD_: Uint8Array = FANQI_IN_BOARD_;
  /** Hooks of this board; the others are read from the installed defaults at each use. */
  private readonly ownHooks: Partial<FanQiHooks>;

  /** The turn of each entry (flip: the square; move: src + 256 × dst); entry 0 is the start. */
  mvList: number[] = [0];
  /** The piece code each turn captured, 0 for none. */
  pcList: number[] = [0];
  /** 1 when the cell the turn acted on was face down before it. */
  keyList: number[] = [0];
  /** A flip-chess side is never in check. */
  chkList: boolean[] = [false];

  /** Set while the computer tries moves on the board: no capture is announced. */
  isSearch = false;
  /** Chase record of the computer, kept for the whole game. */
  longEatList: number[] = [];

  constructor(hooks: Partial<FanQiHooks> = {}) {
    super();
    this.ownHooks = { ...hooks };
    this.chessList = Array.from({ length: 256 }, emptyCell);
  }

  private hook<K extends keyof FanQiHooks>(name: K): FanQiHooks[K] {
    return name in this.ownHooks ? (this.ownHooks[name] as FanQiHooks[K]) : defaultHooks[name];
  }

  get historyLength(): number {
    return this.mvList.length;
  }

  /** The last turn, 0 for none. */
  lastMove(): number {
    return this.mvList[this.mvList.length - 1] ?? 0;
  }

  override inCheck(): boolean {
    return false;
  }

  override captured(): boolean {
    return (this.pcList[this.pcList.length - 1] ?? 0) !== 0;
  }

  /** Lists back to their start entries, every cell and the chase record cleared. */
  setIrrev(): void {
    this.mvList = [0];
    this.pcList = [0];
    this.keyList = [0];
    this.chkList = [false];
    this.chessList = Array.from({ length: 256 }, emptyCell);
    this.longEatList = [];
    this.beEatList = [];
  }

  /** Deals a new game, whatever the text: 32 shuffled pieces face down, rank by rank. */
  fromFen(_fen?: string): void {
    this.setIrrev();
    const letters = [...FANQI_PIECE_LETTERS];
    shuffleInPlace(letters, this.hook('random'));
    let next = 0;
    for (let sq = 0; sq < 256; sq++) {
      if (this.IN_BOARD_[sq] !== 1) continue;
      const c = letters[next++]!;
      const upper = c.toUpperCase();
      const pc = CHAR_TO_PIECE(upper) + (c === upper ? 8 : 16);
      this.chessList[sq] = { isCanUse: true, isOpen: false, originChess: pc };
    }
  }

  /** Off the board nothing; else the cell turns face up and takes pc (−1 keeps its piece) or loses it. */
  addPiece(sq: number, pc: number, del = false): void {
    if (!this.IN_BOARD(sq)) return;
    const cell = this.chessList[sq]!;
    cell.isOpen = true;
    if (pc !== -1) cell.originChess = del ? 0 : pc;
  }

  /** Records a flip (the caller has opened the cell) or makes a move. Callers test moves first. */
  makeMove(turn: number): boolean {
    if (turn < FLIP_LIMIT) {
      this.pcList.push(0);
      this.mvList.push(turn);
      this.keyList.push(1);
      return true;
    }
    const src = SRC(turn);
    const dst = DST(turn);
    const target = this.chessList[dst]!;
    const c = target.originChess;
    this.keyList.push(target.isOpen ? 0 : 1);
    this.pcList.push(c);
    if (c !== 0) this.reportCapture(c, dst);
    const pc = this.chessList[src]!.originChess;
    this.addPiece(src, 0, true);
    this.addPiece(dst, pc);
    this.mvList.push(turn);
    return true;
  }

  private reportCapture(c: number, dst: number): void {
    if (this.isSearch) return;
    const sink = this.hook('onCapture');
    if (!sink) return;
    const own = SIDE_TAG(this.sdPlayer);
    const ownColour = (c & own) !== 0;
    const type = ownColour ? c - own : c - OPP_SIDE_TAG(this.sdPlayer);
    sink(!ownColour, type, this.getFanQiScore(type), dst, own === 8);
  }

  /** Takes the last turn back on the board and the lists; the side to move stays. */
  undoMovePiece(): boolean {
    if (this.mvList.length <= 1) return false;
    const turn = this.mvList.pop()!;
    const captured = this.pcList.pop()!;
    let acted: number;
    if (turn < FLIP_LIMIT) {
      acted = turn;
    } else {
      const src = SRC(turn);
      const dst = DST(turn);
      this.addPiece(src, this.chessList[dst]!.originChess);
      this.addPiece(dst, 0, true);
      if (captured !== 0) this.addPiece(dst, captured);
      acted = dst;
    }
    const wasDown = this.keyList.pop() === 1;
    const cell = this.chessList[acted];
    if (cell && cell.isCanUse) cell.isOpen = !wasDown;
    return true;
  }

  /** Changes side and takes the last turn back; false (nothing changed) when there is none. */
  undoMakeMove(): boolean {
    if (this.mvList.length <= 1) return false;
    this.changeSide();
    return this.undoMovePiece();
  }

  /**
   * The cell a cannon on sq attacks along step (±1, ±16): the first occupied cell beyond the
   * first occupied one; a square off the board when there is none.
   */
  cannonAttackPoint(sq: number, step: number): number {
    let p = sq + step;
    while (this.IN_BOARD(p) && this.chessList[p]!.originChess === 0) p += step;
    if (!this.IN_BOARD(p)) return p;
    p += step;
    while (this.IN_BOARD(p) && this.chessList[p]!.originChess === 0) p += step;
    return p;
  }

  checkTwoChessValue(a: number, b: number, strict = false): boolean {
    return checkTwoChessValue(a, b, strict);
  }

  /**
   * The rule test of a move of a face-up piece of the side to move: one orthogonal step onto
   * an empty cell or a face-up opponent it may capture; the cannon only by its jump, onto a
   * face-up opponent or a face-down piece of either colour.
   */
  legalMove(mv: number): boolean {
    if (!Number.isInteger(mv) || mv < FLIP_LIMIT) return false;
    const src = SRC(mv);
    const dst = DST(mv);
    if (!this.IN_BOARD(src) || !this.IN_BOARD(dst) || src === dst) return false;
    const from = this.chessList[src]!;
    const to = this.chessList[dst]!;
    const own = SIDE_TAG(this.sdPlayer);
    const opp = OPP_SIDE_TAG(this.sdPlayer);
    if (!from.isOpen || (from.originChess & own) === 0) return false;
    const type = from.originChess - own;
    const delta = dst - src;
    if (type === PIECE_CANNON) {
      if (to.originChess === 0 || (to.isOpen && (to.originChess & own) !== 0)) return false;
      let step: number;
      if (((src ^ dst) & 0xf0) === 0) step = delta < 0 ? -1 : 1;
      else if (((src ^ dst) & 0x0f) === 0) step = delta < 0 ? -16 : 16;
      else return false;
      return this.cannonAttackPoint(src, step) === dst;
    }
    if (delta !== 1 && delta !== -1 && delta !== 16 && delta !== -16) return false;
    if (to.originChess === 0) return true;
    if (!to.isOpen || (to.originChess & opp) === 0) return false;
    const target = to.originChess - opp;
    if (type === PIECE_PAWN) return target === PIECE_KING || target === PIECE_PAWN;
    return checkTwoChessValue(type, target);
  }

  /** Starts the computer's decision; it answers on the bus some frames later. */
  override search(): void {
    const start = this.hook('startSearch');
    if (start) start(this);
    else console.warn('翻棋AI未安装');
  }

  /** Every square holding a face-down piece, in square order. */
  faceDownSquares(): number[] {
    const out: number[] = [];
    for (let sq = 0; sq < 256; sq++) {
      const cell = this.chessList[sq]!;
      if (cell.isCanUse && !cell.isOpen && cell.originChess !== 0) out.push(sq);
    }
    return out;
  }
}
