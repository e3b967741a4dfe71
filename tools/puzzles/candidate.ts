// One candidate position: place material, prove the mate, check the key, build the line.
import { textOfMove } from '../../src/gameplay/chessRecordText';
import { pick, randInt, type Rng } from '../content/rng';
import type { MateBoard } from './engineBoard';
import { BudgetExceeded, MateSolver } from './mateSolver';
import { fenOf, randomPlacement, type Letter, type Material } from './placement';

export interface Recipe {
  /** Red attackers drawn from these, `redCount` of them. */
  redPool: Letter[];
  redCount: [number, number];
  /** Exact red attackers instead of a draw from the pool. */
  redFixed?: Letter[];
  /** Red's own guards, each kept with this chance. */
  redGuard: number;
  blackPool: Letter[];
  blackCount: [number, number];
  /** Chance of each of black's four palace guards (two advisors, two bishops). */
  blackGuard: number;
  attackZone: boolean;
}

export interface CandidateOptions {
  maxMoves: number;
  nodeLimit: number;
  /** Keys of mates up to this many moves are also checked against quiet first moves. */
  quietLimit: number;
  /** Mates up to this many moves are proven full width: no quicker win and no other winning first move. */
  fullLimit?: number;
  /** Lengths (in red moves) still wanted; others are not worked out. */
  wanted: (moves: number) => boolean;
}

export interface Found {
  fen: string;
  moves: number;
  line: string[];
  nodes: number;
}

/** The most of each piece one side owns in a full set. */
const FULL_SET: Record<Letter, number> = { K: 1, A: 2, B: 2, N: 2, R: 2, C: 2, P: 5 };

/** Adds `count` letters drawn from the pool, never beyond a full set. */
function drawInto(rng: Rng, side: Letter[], pool: Letter[], count: number): void {
  for (let i = 0, tries = 0; i < count && tries < 50; tries++) {
    const l = pick(rng, pool);
    if (side.filter((x) => x === l).length >= FULL_SET[l]) continue;
    side.push(l);
    i++;
  }
}

function drawMaterial(rng: Rng, r: Recipe): Material {
  const red: Letter[] = r.redFixed ? [...r.redFixed] : [];
  if (!r.redFixed) drawInto(rng, red, r.redPool, randInt(rng, r.redCount[0], r.redCount[1]));
  for (const g of ['A', 'A', 'B', 'B'] as Letter[]) if (rng() < r.redGuard) red.push(g);
  const black: Letter[] = [];
  for (const g of ['A', 'A', 'B', 'B'] as Letter[]) if (rng() < r.blackGuard) black.push(g);
  drawInto(rng, black, r.blackPool, randInt(rng, r.blackCount[0], r.blackCount[1]));
  return { red, black };
}

/** Legal as a puzzle start: neither king attacked, red to move. */
export function fairStart(board: MateBoard, fen: string): boolean {
  board.fromFen(fen.replace(/ w$/, ' b'));
  if (board.checked()) return false;
  board.fromFen(fen);
  return !board.checked();
}

export type Outcome = { kind: 'found'; found: Found } | { kind: 'none' | 'unfair' | 'budget' | 'unwanted' | 'ambiguous'; moves: number };

/** Tries one random placement of a recipe. */
export function tryCandidate(board: MateBoard, rng: Rng, recipe: Recipe, opts: CandidateOptions): Outcome {
  const material = drawMaterial(rng, recipe);
  const fen = fenOf(randomPlacement(rng, material, recipe.attackZone));
  return solveFen(board, fen, opts);
}

/** Proves and checks the mate of a given start. */
export function solveFen(board: MateBoard, fen: string, opts: CandidateOptions): Outcome {
  if (!fairStart(board, fen)) return { kind: 'unfair', moves: 0 };
  const solver = new MateSolver(board, opts.nodeLimit);
  let moves = 0;
  try {
    moves = solver.distance(opts.maxMoves);
    if (moves === 0) return { kind: 'none', moves: 0 };
    if (!opts.wanted(moves)) return { kind: 'unwanted', moves };
    const keys = solver.matingMoves(moves);
    if (keys.length !== 1) return { kind: 'ambiguous', moves };
    if (moves <= (opts.fullLimit ?? 0)) {
      if (moves > 1 && solver.attack(moves - 1, true)) return { kind: 'ambiguous', moves };
      const wins = solver.winningMovesFull(moves);
      if (wins.length !== 1 || wins[0] !== keys[0]) return { kind: 'ambiguous', moves };
    } else if (moves <= opts.quietLimit && solver.quietMatingMoves(moves).length > 0) {
      return { kind: 'ambiguous', moves };
    }
    const line = solver.line(moves, keys[0] as number);
    return { kind: 'found', found: { fen, moves, line: line.map(textOfMove), nodes: solver.nodes } };
  } catch (e) {
    if (e instanceof BudgetExceeded) return { kind: 'budget', moves };
    throw e;
  }
}
