// Forced-mate solver for red on the game's own position and move rules.
// Red's moves are restricted to checks (continuous-check mates); the defence is
// full width. Results are cached per position and remaining depth.
import type { MateBoard } from './engineBoard';

export class BudgetExceeded extends Error {
  constructor() { super('node budget exceeded'); }
}

export interface MateLine {
  /** Red moves to mate (the puzzle length is 2 × moves − 1 plies). */
  moves: number;
  /** The plies, red first, ending with red's mating move. */
  line: number[];
}

/** Cache entry: proven mate within `win` moves (0 unknown) and proven no mate within `fail` moves. */
const pack = (win: number, fail: number): number => win * 64 + fail;

const MAX_LEVELS = 96;
const LIST_SIZE = 256;

export class MateSolver {
  nodes = 0;
  private readonly tt = new Map<number, number>();
  /** Cache of the full-width search, where red may also play quiet moves. */
  private readonly ttFull = new Map<number, number>();
  /** One move list per recursion level, so no node allocates. */
  private readonly lists: Int32Array[] = Array.from({ length: MAX_LEVELS }, () => new Int32Array(LIST_SIZE));
  private level = 0;

  constructor(private readonly board: MateBoard, private readonly nodeLimit = 2_000_000) {}

  /** Moves of the side to move as a fresh array, for the loops above the search. */
  private moveList(): number[] {
    const [list, count] = this.gen();
    return Array.from(list.subarray(0, count));
  }

  /** Moves of the side to move into this level's list; returns the list and its length. */
  private gen(): [Int32Array, number] {
    const list = this.lists[this.level] as Int32Array;
    return [list, this.board.generateMoves(list)];
  }

  private key(): number {
    return (this.board.zobristKey >>> 0) * 1048576 + (this.board.zobristLock & 0xfffff);
  }

  /**
   * Red to move: can red mate within n moves by checks alone? With `full`, red
   * may also play quiet moves, and leaving black without a move wins too.
   */
  attack(n: number, full = false): boolean {
    const b = this.board;
    const key = this.key();
    const tt = full ? this.ttFull : this.tt;
    const entry = tt.get(key) ?? 0;
    const win = entry >> 6;
    const fail = entry & 63;
    if (win !== 0 && win <= n) return true;
    if (fail >= n) return false;
    if (++this.nodes > this.nodeLimit) throw new BudgetExceeded();
    const [list, count] = this.gen();
    for (let i = 0; i < count; i++) {
      const mv = list[i] as number;
      if (!b.makeMove(mv)) continue;
      if (!full && !b.inCheck()) { b.undoMakeMove(); continue; }
      this.level++;
      const mates = this.defend(n - 1, full);
      this.level--;
      b.undoMakeMove();
      if (mates) {
        tt.set(key, pack(win === 0 ? n : Math.min(win, n), fail));
        return true;
      }
    }
    tt.set(key, pack(win, Math.max(fail, n)));
    return false;
  }

  /** Black to move: does every reply lose within k more red moves? No reply at all loses at once. */
  defend(k: number, full = false): boolean {
    const b = this.board;
    const [list, count] = this.gen();
    for (let i = 0; i < count; i++) {
      if (!b.makeMove(list[i] as number)) continue;
      if (k === 0) { b.undoMakeMove(); return false; }
      this.level++;
      const lost = this.attack(k, full);
      this.level--;
      b.undoMakeMove();
      if (!lost) return false;
    }
    return true;
  }

  /** Shortest mate from the current position (red to move), or 0 when none within maxMoves. */
  distance(maxMoves: number, from = 1): number {
    for (let n = from; n <= maxMoves; n++) if (this.attack(n)) return n;
    return 0;
  }

  /** Red's checking moves that mate within n moves. */
  matingMoves(n: number): number[] {
    const b = this.board;
    const out: number[] = [];
    for (const mv of this.moveList()) {
      if (!b.makeMove(mv)) continue;
      this.level++;
      if (b.inCheck() && this.defend(n - 1)) out.push(mv);
      this.level--;
      b.undoMakeMove();
    }
    return out;
  }

  /** Red's moves of any kind after which black loses within n − 1 more red moves, full width. */
  winningMovesFull(n: number): number[] {
    const b = this.board;
    const out: number[] = [];
    for (const mv of this.moveList()) {
      if (!b.makeMove(mv)) continue;
      this.level++;
      if (this.defend(n - 1, true)) out.push(mv);
      this.level--;
      b.undoMakeMove();
    }
    return out;
  }

  /**
   * Red's quiet (non-checking) moves after which red still mates within n
   * moves counting the quiet one; used to rule out keys that are not unique.
   */
  quietMatingMoves(n: number): number[] {
    const b = this.board;
    const out: number[] = [];
    if (n < 2) return out;
    for (const mv of this.moveList()) {
      if (!b.makeMove(mv)) continue;
      if (!b.inCheck()) {
        let allLose = true;
        let anyReply = false;
        for (const reply of this.moveList()) {
          if (!b.makeMove(reply)) continue;
          anyReply = true;
          const lost = this.attack(n - 1);
          b.undoMakeMove();
          if (!lost) { allLose = false; break; }
        }
        if (allLose || !anyReply) out.push(mv);
      }
      b.undoMakeMove();
    }
    return out;
  }

  /**
   * The solution line of a mate in n: red's given key, then black's longest
   * defence and red's quickest mate in turn. Ties keep generation order.
   */
  line(n: number, key: number): number[] {
    const b = this.board;
    const plies: number[] = [];
    let made = 0;
    let redMove = key;
    let left = n;
    try {
      for (;;) {
        if (!b.makeMove(redMove)) throw new Error('line: red move refused');
        made++;
        plies.push(redMove);
        left -= 1;
        if (left === 0) break;
        let best = 0;
        let bestDist = -1;
        for (const reply of this.moveList()) {
          if (!b.makeMove(reply)) continue;
          const d = this.distance(left);
          b.undoMakeMove();
          if (d === 0) throw new Error('line: a defence escapes');
          if (d > bestDist) { bestDist = d; best = reply; }
        }
        if (best === 0) throw new Error('line: black is already mated');
        b.makeMove(best);
        made++;
        plies.push(best);
        left = bestDist;
        const next = this.matingMoves(left)[0];
        if (next === undefined) throw new Error('line: no mating continuation');
        redMove = next;
      }
    } finally {
      for (let i = 0; i < made; i++) b.undoMakeMove();
    }
    return plies;
  }
}
