// One self-play game between two piece-square tables, book off, fixed iteration depth.

import { Position, STARTUP_FEN } from '../../src/engine/position';
import { Search } from '../../src/engine/search';
import { createEnv } from '../../src/engine/env';
import { WIN_VALUE } from '../../src/engine/scores';

/**
 * Plays one game between two tables, giving each side its own Position and its own Search on it.
 * Every move is made on both positions, which must stay in step because each search sees only its
 * own. A mate, a missing or refused move, or a repetition ends the game; at the ply cap the
 * material difference decides.
 */
export interface Player {
  table: Int32Array;
  depth: number;
}

export interface GameOutcome {
  /** 1 red wins, 0 draw, −1 black wins. */
  result: number;
  plies: number;
  reason: 'mate' | 'repetition' | 'adjudicated' | 'draw';
}

/**
 * Math.imul keeps the low 32 bits and >>> 0 makes them non-negative, so the result lies in [0, 1).
 * Seed 0 first gives 1013904223 / 4294967296, about 0.236.
 */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

// Plain material for adjudication, the same for both players.
const MATERIAL = [0, 2, 2, 4, 9, 4.5, 1];

function material(pos: Position, side: number): number {
  let sum = 0;
  // Side 0 tests bit 8 and side 1 bit 16; the low three bits index MATERIAL.
  const tag = 8 << side;
  for (let sq = 0; sq < 256; sq++) {
    const pc = pos.squares[sq];
    if ((pc & tag) !== 0) sum += MATERIAL[pc & 7];
  }
  return sum;
}

export function playGame(opening: readonly number[], red: Player, black: Player, seed: number, maxPlies = 200): GameOutcome {
  const env = createEnv({ gameType: 4 });
  const positions = [new Position(env, red.table), new Position(env, black.table)];
  // The clock stands still, so depth alone limits a search. Game seed 5 gives the sides seeds 10
  // and 11, shared with no neighbouring game.
  const searches = positions.map((p, i) => new Search(p, 16, { book: null, random: seeded(seed * 2 + i), now: () => 0 }));
  const players = [red, black];
  for (const p of positions) p.fromFen(STARTUP_FEN);
  const play = (mv: number): boolean => positions.every((p) => p.makeMove(mv));
  for (const mv of opening) if (!play(mv)) break;
  // Plies are counted from the end of the opening.
  for (let ply = 0; ply < maxPlies; ply++) {
    const sd = positions[0].sdPlayer;
    const pos = positions[sd];
    if (pos.isMate()) return { result: sd === 0 ? -1 : 1, plies: ply, reason: 'mate' };
    const mv = searches[sd].searchMain(players[sd].depth, Number.POSITIVE_INFINITY);
    if (mv === 0 || !play(mv)) return { result: sd === 0 ? -1 : 1, plies: ply, reason: 'mate' };
    const after = positions[0];
    const rep = after.repStatus(3);
    if (rep !== 0) {
      const vl = after.repValue(rep); // from the side now to move
      const toMove = after.sdPlayer;
      if (vl > WIN_VALUE) return { result: toMove === 0 ? 1 : -1, plies: ply + 1, reason: 'repetition' };
      if (vl < -WIN_VALUE) return { result: toMove === 0 ? -1 : 1, plies: ply + 1, reason: 'repetition' };
      return { result: 0, plies: ply + 1, reason: 'repetition' };
    }
  }
  // Rook against cannon is 9 - 4.5 = 4.5, a win; cannon against knight is 0.5, a draw.
  const diff = material(positions[0], 0) - material(positions[0], 1);
  if (diff >= 3) return { result: 1, plies: maxPlies, reason: 'adjudicated' };
  if (diff <= -3) return { result: -1, plies: maxPlies, reason: 'adjudicated' };
  return { result: 0, plies: maxPlies, reason: 'draw' };
}
