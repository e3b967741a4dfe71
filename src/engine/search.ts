// Iterative-deepening alpha-beta search with a hash table, killers, history, null move,
// check and single-reply extensions, a capture search at the leaves and root noise.
// A pure function of the position, the environment, the random source and the clock.

import { Position, MAX_GEN_MOVES } from './position';
import { bookMove, type BookTable } from './book';
import { clampLimitDepth, GAME_TYPE_JIEQI, MAX_LIMIT_DEPTH, type EngineEnv, type EngineLog } from './env';
import * as scores from './scores';

const { MATE_VALUE, BAN_VALUE, WIN_VALUE } = scores;

export const PHASE_HASH = 0;
export const PHASE_KILLER_1 = 1;
export const PHASE_KILLER_2 = 2;
export const PHASE_GEN_MOVES = 3;
export const PHASE_REST = 4;

export const HASH_ALPHA = 1;
export const HASH_BETA = 2;
export const HASH_PV = 3;

export const NULL_DEPTH = 2;
export const RANDOMNESS = 8;
export const SHELL_STEP: readonly number[] = [0, 1, 4, 13, 40, 121, 364, 1093];
const SHELL = Int32Array.from(SHELL_STEP);
export const HISTORY_SIZE = 4096;
/** An iteration still running at this many budgets is abandoned for the last finished one. */
export const HARD_LIMIT_FACTOR = 3;
/** The clock is read once per this many nodes (a power of two) while an iteration may be cut. */
const CLOCK_POLL_NODES = 1024;

/** Sorts the first n entries of both lists in place, values descending. */
export function shellSort(mvs: Int32Array, vls: Int32Array, n: number = mvs.length): void {
  let stepLevel = 1;
  while (stepLevel < SHELL.length && SHELL[stepLevel] < n) stepLevel++;
  stepLevel--;
  while (stepLevel > 0) {
    const step = SHELL[stepLevel];
    for (let i = step; i < n; i++) {
      const mvBest = mvs[i];
      const vlBest = vls[i];
      let j = i - step;
      while (j >= 0 && vlBest > vls[j]) {
        mvs[j + step] = mvs[j];
        vls[j + step] = vls[j];
        j -= step;
      }
      mvs[j + step] = mvBest;
      vls[j + step] = vlBest;
    }
    stepLevel--;
  }
}

/** Move ordering of one node: hash move, two killers, then the rest by history. */
export class MoveSort {
  readonly mvs = new Int32Array(MAX_GEN_MOVES);
  readonly vls = new Int32Array(MAX_GEN_MOVES);
  count = 0;
  mvHash = 0;
  mvKiller1 = 0;
  mvKiller2 = 0;
  phase = PHASE_HASH;
  index = 0;
  singleReply = false;
  private pos!: Position;
  private historyTable!: Int32Array;

  /** Sets the sorter up for the current node of pos (one sorter object serves many nodes). */
  init(mvHash: number, pos: Position, killerTable: Int32Array, historyTable: Int32Array): this {
    this.pos = pos;
    this.historyTable = historyTable;
    this.mvHash = this.mvKiller1 = this.mvKiller2 = 0;
    this.index = 0;
    this.count = 0;
    this.singleReply = false;
    if (pos.inCheck()) {
      this.phase = PHASE_REST;
      const mvs = this.mvs;
      const vls = this.vls;
      const all = pos.generateMoves(mvs);
      let n = 0;
      for (let i = 0; i < all; i++) {
        const mv = mvs[i];
        if (!pos.makeMove(mv)) continue;
        pos.undoMakeMove();
        mvs[n] = mv;
        vls[n] = mv === mvHash ? 0x7fffffff : historyTable[pos.historyIndex(mv)];
        n++;
      }
      shellSort(mvs, vls, n);
      this.count = n;
      this.singleReply = n === 1;
    } else {
      this.mvHash = mvHash;
      const k = pos.distance << 1;
      this.mvKiller1 = killerTable[k];
      this.mvKiller2 = killerTable[k + 1];
      this.phase = PHASE_HASH;
    }
    return this;
  }

  /** The next move to try, or 0 at the end. Each obeys the piece rules. */
  next(): number {
    const pos = this.pos;
    if (this.phase === PHASE_HASH) {
      this.phase = PHASE_KILLER_1;
      // A hash move is trusted only on a 32-bit lock; a collision must not reach makeMove.
      if (this.mvHash !== 0 && pos.legalMove(this.mvHash)) return this.mvHash;
    }
    if (this.phase === PHASE_KILLER_1) {
      this.phase = PHASE_KILLER_2;
      const k = this.mvKiller1;
      if (k !== this.mvHash && k !== 0 && pos.legalMove(k)) return k;
    }
    if (this.phase === PHASE_KILLER_2) {
      this.phase = PHASE_GEN_MOVES;
      const k = this.mvKiller2;
      if (k !== this.mvHash && k !== 0 && pos.legalMove(k)) return k;
    }
    if (this.phase === PHASE_GEN_MOVES) {
      this.phase = PHASE_REST;
      const mvs = this.mvs;
      const vls = this.vls;
      const n = pos.generateMoves(mvs);
      const history = this.historyTable;
      for (let i = 0; i < n; i++) vls[i] = history[pos.historyIndex(mvs[i])];
      shellSort(mvs, vls, n);
      this.count = n;
      this.index = 0;
    }
    while (this.index < this.count) {
      const mv = this.mvs[this.index++];
      if (mv !== this.mvHash && mv !== this.mvKiller1 && mv !== this.mvKiller2) return mv;
    }
    return 0;
  }
}

export interface SearchOptions {
  /** The opening book, or null for none. */
  book?: BookTable | null;
  /** Uniform random numbers in [0, 1): book choice and root noise. */
  random?: () => number;
  /** Milliseconds of a monotonic clock. */
  now?: () => number;
  /** The line written at the start of each search (the worker's console). */
  log?: EngineLog | null;
}

export class Search {
  readonly pos: Position;
  readonly env: EngineEnv;
  readonly hashMask: number;
  // Hash entries as parallel columns: depth, flag, score, move, lock.
  readonly hashDepth: Int32Array;
  readonly hashFlag: Int32Array;
  readonly hashVl: Int32Array;
  readonly hashMv: Int32Array;
  readonly hashLock: Int32Array;
  /** Two killer moves per distance from the root. */
  readonly killerTable = new Int32Array((MAX_LIMIT_DEPTH + 1) * 2);
  readonly historyTable = new Int32Array(HISTORY_SIZE);
  mvResult = 0;
  allNodes = 0;
  allMillis = 0;
  /** Iterations the last search finished. */
  depthDone = 0;
  /** The last search abandoned an iteration at the hard limit. */
  abandoned = false;
  book: BookTable | null;
  random: () => number;
  now: () => number;
  log: EngineLog | null;

  private limitDepth = MAX_LIMIT_DEPTH;
  private probeMove = 0;
  /** Clock reading past which the running iteration is abandoned; Infinity while it may not be. */
  private deadline = Number.POSITIVE_INFINITY;
  /** Set once the deadline has passed: every node then returns at once and records nothing. */
  private stopped = false;
  private readonly sorts: MoveSort[] = [];
  private readonly qMvs: Int32Array[] = [];
  private readonly qVls: Int32Array[] = [];

  constructor(pos: Position, hashLevel = 16, options: SearchOptions = {}) {
    this.pos = pos;
    this.env = pos.env;
    this.hashMask = (1 << hashLevel) - 1;
    const size = 1 << hashLevel;
    this.hashDepth = new Int32Array(size);
    this.hashFlag = new Int32Array(size);
    this.hashVl = new Int32Array(size);
    this.hashMv = new Int32Array(size);
    this.hashLock = new Int32Array(size);
    for (let d = 0; d <= MAX_LIMIT_DEPTH; d++) {
      this.sorts.push(new MoveSort());
      this.qMvs.push(new Int32Array(MAX_GEN_MOVES));
      this.qVls.push(new Int32Array(MAX_GEN_MOVES));
    }
    this.book = options.book ?? null;
    this.random = options.random ?? Math.random;
    this.now = options.now ?? (() => performance.now());
    this.log = options.log ?? null;
  }

  /** Index of the hash slot of the current position. */
  getHashItem(): number {
    return this.pos.zobristKey & this.hashMask;
  }

  /** A usable stored score, or −MATE_VALUE; the stored move is left in probeMove. */
  probeHash(vlAlpha: number, vlBeta: number, depth: number): number {
    const pos = this.pos;
    const i = pos.zobristKey & this.hashMask;
    if (this.hashLock[i] !== pos.zobristLock) {
      this.probeMove = 0;
      return -MATE_VALUE;
    }
    this.probeMove = this.hashMv[i];
    let mate = false;
    let vl = this.hashVl[i];
    if (vl > WIN_VALUE) {
      if (vl <= BAN_VALUE) return -MATE_VALUE;
      vl -= pos.distance;
      mate = true;
    } else if (vl < -WIN_VALUE) {
      if (vl >= -BAN_VALUE) return -MATE_VALUE;
      vl += pos.distance;
      mate = true;
    } else if (vl === pos.drawValue()) {
      return -MATE_VALUE;
    }
    if (this.hashDepth[i] < depth && !mate) return -MATE_VALUE;
    const flag = this.hashFlag[i];
    if (flag === HASH_BETA) return vl >= vlBeta ? vl : -MATE_VALUE;
    if (flag === HASH_ALPHA) return vl <= vlAlpha ? vl : -MATE_VALUE;
    return vl;
  }

  /** The move found by the last probeHash (0 for none). */
  get lastProbeMove(): number {
    return this.probeMove;
  }

  /** Counts a node; true when the running iteration is being abandoned. */
  private enterNode(): boolean {
    if (this.stopped) return true;
    if ((++this.allNodes & (CLOCK_POLL_NODES - 1)) === 0 && this.deadline !== Number.POSITIVE_INFINITY) {
      this.stopped = this.now() > this.deadline;
    }
    return this.stopped;
  }

  recordHash(flag: number, vl: number, depth: number, mv: number): void {
    const pos = this.pos;
    const i = pos.zobristKey & this.hashMask;
    if (this.hashDepth[i] > depth) return;
    if (vl > WIN_VALUE) {
      if (mv === 0 && vl <= BAN_VALUE) return;
      vl += pos.distance;
    } else if (vl < -WIN_VALUE) {
      if (mv === 0 && vl >= -BAN_VALUE) return;
      vl -= pos.distance;
    } else if (vl === pos.drawValue() && mv === 0) {
      return;
    }
    this.hashFlag[i] = flag;
    this.hashDepth[i] = depth;
    this.hashVl[i] = vl;
    this.hashMv[i] = mv;
    this.hashLock[i] = pos.zobristLock;
  }

  setBestMove(mv: number, depth: number): void {
    this.historyTable[this.pos.historyIndex(mv)] += depth * depth;
    const k = this.pos.distance << 1;
    const killers = this.killerTable;
    if (killers[k] !== mv) {
      killers[k + 1] = killers[k];
      killers[k] = mv;
    }
  }

  searchQuiesc(vlAlpha: number, vlBeta: number): number {
    const pos = this.pos;
    if (this.enterNode()) return 0;
    let vl = pos.mateValue();
    if (vl >= vlBeta) return vl;
    const rep = pos.repStatus(1);
    if (rep > 0) return pos.repValue(rep);
    if (pos.distance >= this.limitDepth) return pos.evaluate();
    let vlBest = -MATE_VALUE;
    const mvs = this.qMvs[pos.distance];
    const vls = this.qVls[pos.distance];
    let n: number;
    if (pos.inCheck()) {
      n = pos.generateMoves(mvs);
      for (let i = 0; i < n; i++) vls[i] = this.historyTable[pos.historyIndex(mvs[i])];
      shellSort(mvs, vls, n);
    } else {
      vl = pos.evaluate();
      if (vl > vlBest) {
        if (vl >= vlBeta) return vl;
        vlBest = vl;
        if (vl > vlAlpha) vlAlpha = vl;
      }
      n = pos.generateMoves(mvs, vls);
      shellSort(mvs, vls, n);
      const sd = pos.sdPlayer;
      for (let i = 0; i < n; i++) {
        // Captures worth little end the list, and so do pawn captures on the mover's own half.
        if (vls[i] < 10 || (vls[i] < 20 && ((mvs[i] >> 8) & 0x80) !== sd << 7)) {
          n = i;
          break;
        }
      }
    }
    for (let i = 0; i < n; i++) {
      if (!pos.makeMove(mvs[i])) continue;
      vl = -this.searchQuiesc(-vlBeta, -vlAlpha);
      pos.undoMakeMove();
      if (this.stopped) return 0;
      if (vl > vlBest) {
        if (vl >= vlBeta) return vl;
        vlBest = vl;
        if (vl > vlAlpha) vlAlpha = vl;
      }
    }
    return vlBest === -MATE_VALUE ? pos.mateValue() : vlBest;
  }

  searchFull(vlAlpha: number, vlBeta: number, depth: number, noNull = false): number {
    if (depth <= 0) return this.searchQuiesc(vlAlpha, vlBeta);
    const pos = this.pos;
    if (this.enterNode()) return 0;
    let vl = pos.mateValue();
    if (vl >= vlBeta) return vl;
    const rep = pos.repStatus(1);
    if (rep > 0) return pos.repValue(rep);
    vl = this.probeHash(vlAlpha, vlBeta, depth);
    const mvHash = this.probeMove;
    if (vl > -MATE_VALUE) return vl;
    if (pos.distance >= this.limitDepth) return pos.evaluate();
    if (!noNull && !pos.inCheck() && pos.nullOkay()) {
      pos.nullMove();
      vl = -this.searchFull(-vlBeta, 1 - vlBeta, depth - NULL_DEPTH - 1, true);
      pos.undoNullMove();
      if (this.stopped) return 0;
      if (vl >= vlBeta) {
        if (pos.nullSafe()) return vl;
        const vlVerify = this.searchFull(vlAlpha, vlBeta, depth - NULL_DEPTH, true);
        if (this.stopped) return 0;
        if (vlVerify >= vlBeta) return vl;
      }
    }
    let hashFlag = HASH_ALPHA;
    let vlBest = -MATE_VALUE;
    let mvBest = 0;
    let first = true;
    const sort = this.sorts[pos.distance].init(mvHash, pos, this.killerTable, this.historyTable);
    for (let mv = sort.next(); mv !== 0; mv = sort.next()) {
      if (!pos.makeMove(mv)) continue;
      const newDepth = pos.inCheck() || sort.singleReply ? depth : depth - 1;
      if (first) {
        vl = -this.searchFull(-vlBeta, -vlAlpha, newDepth, false);
        first = false;
      } else {
        vl = -this.searchFull(-vlAlpha - 1, -vlAlpha, newDepth, false);
        if (vl > vlAlpha && vl < vlBeta) vl = -this.searchFull(-vlBeta, -vlAlpha, newDepth, false);
      }
      pos.undoMakeMove();
      if (this.stopped) return 0;
      if (vl > vlBest) {
        vlBest = vl;
        if (vl >= vlBeta) {
          hashFlag = HASH_BETA;
          mvBest = mv;
          break;
        }
        if (vl > vlAlpha) {
          vlAlpha = vl;
          hashFlag = HASH_PV;
          mvBest = mv;
        }
      }
    }
    if (first) return pos.mateValue();
    this.recordHash(hashFlag, vlBest, depth, mvBest);
    if (mvBest !== 0) this.setBestMove(mvBest, depth);
    return vlBest;
  }

  searchRoot(depth: number): number {
    const pos = this.pos;
    let vlBest = -MATE_VALUE;
    let first = true;
    const sort = this.sorts[0].init(this.mvResult, pos, this.killerTable, this.historyTable);
    for (let mv = sort.next(); mv !== 0; mv = sort.next()) {
      if (!pos.makeMove(mv)) continue;
      const newDepth = pos.inCheck() ? depth : depth - 1;
      let vl: number;
      if (first) {
        vl = -this.searchFull(-MATE_VALUE, MATE_VALUE, newDepth, true);
        first = false;
      } else {
        vl = -this.searchFull(-vlBest - 1, -vlBest, newDepth, false);
        if (vl > vlBest) vl = -this.searchFull(-MATE_VALUE, -vlBest, newDepth, true);
      }
      pos.undoMakeMove();
      if (this.stopped) return 0;
      if (vl > vlBest) {
        vlBest = vl;
        this.mvResult = mv;
        if (vlBest > -WIN_VALUE && vlBest < WIN_VALUE) {
          vlBest += Math.floor(this.random() * RANDOMNESS) - Math.floor(this.random() * RANDOMNESS);
          if (vlBest === pos.drawValue()) vlBest--;
        }
      }
    }
    if (this.mvResult !== 0) this.setBestMove(this.mvResult, depth);
    return vlBest;
  }

  /** Whether every root move but mvResult scores below beta. */
  searchUnique(vlBeta: number, depth: number): boolean {
    const pos = this.pos;
    const sort = this.sorts[0].init(this.mvResult, pos, this.killerTable, this.historyTable);
    sort.next();
    for (let mv = sort.next(); mv !== 0; mv = sort.next()) {
      if (!pos.makeMove(mv)) continue;
      const vl = -this.searchFull(-vlBeta, 1 - vlBeta, pos.inCheck() ? depth : depth - 1, false);
      pos.undoMakeMove();
      if (this.stopped) return false;
      if (vl >= vlBeta) return false;
    }
    return true;
  }

  /**
   * Fresh hash, killer and history tables, no result, no nodes, the current position as the
   * root (distance 0), and the depth limit read from the environment.
   */
  prepare(): void {
    this.limitDepth = clampLimitDepth(this.env.limitDepth);
    this.hashDepth.fill(0);
    this.hashFlag.fill(0);
    this.hashVl.fill(0);
    this.hashMv.fill(0);
    this.hashLock.fill(0);
    this.killerTable.fill(0);
    this.historyTable.fill(0);
    this.mvResult = 0;
    this.allNodes = 0;
    this.allMillis = 0;
    this.depthDone = 0;
    this.abandoned = false;
    this.deadline = Number.POSITIVE_INFINITY;
    this.stopped = false;
    this.pos.distance = 0;
  }

  /**
   * A move for the side to move: from the book where it stands, else by iterative deepening
   * up to depth iterations, stopping after the first iteration past millis, at a decided
   * score, or when only one move avoids losing. 0 when the side to move has no move.
   * An iteration normally runs to its end; one still running at HARD_LIMIT_FACTOR × millis is
   * abandoned and the last finished iteration's move stands, so the think stays bounded.
   */
  searchMain(depth: number, millis: number): number {
    const pos = this.pos;
    this.log?.('实际搜索深度和时间', depth, millis);
    this.depthDone = 0;
    this.abandoned = false;
    const iterations = Number.isFinite(depth) ? Math.max(1, Math.trunc(depth)) : 1;
    const budget = typeof millis === 'number' && !Number.isNaN(millis) ? millis : 0;
    if (this.env.gameType !== GAME_TYPE_JIEQI) {
      const mv = bookMove(pos, this.book, this.random);
      if (mv !== 0 && pos.makeMove(mv)) {
        const rep = pos.repStatus(3);
        pos.undoMakeMove();
        if (rep === 0) {
          this.mvResult = mv;
          return mv;
        }
      }
    }
    this.prepare();
    const t0 = this.now();
    const hardLimit = t0 + HARD_LIMIT_FACTOR * budget;
    for (let i = 1; i <= iterations; i++) {
      // The first iteration always ends: there is no finished one to fall back on.
      this.deadline = i > 1 && Number.isFinite(hardLimit) ? hardLimit : Number.POSITIVE_INFINITY;
      const mvFinished = this.mvResult;
      const vl = this.searchRoot(i);
      if (this.stopped) {
        this.mvResult = mvFinished;
        this.abandoned = true;
        this.allMillis = this.now() - t0;
        this.log?.('搜索超时, 放弃未完成的一层', i, this.allMillis);
        break;
      }
      this.depthDone = i;
      this.allMillis = this.now() - t0;
      if (this.allMillis > budget) break;
      if (vl > WIN_VALUE || vl < -WIN_VALUE) break;
      if (this.searchUnique(1 - WIN_VALUE, i)) break;
      if (this.stopped) {
        this.abandoned = true;
        break;
      }
    }
    this.deadline = Number.POSITIVE_INFINITY;
    this.stopped = false;
    return this.mvResult;
  }
}
