// Scores every legal move of a position by a fixed-depth search of the reply.
import { Position } from '../../src/engine/position';
import { Search } from '../../src/engine/search';
import { createEnv } from '../../src/engine/env';
import { MATE_VALUE } from '../../src/engine/scores';

const pos = new Position(createEnv({ gameType: 4 }));
const search = new Search(pos, 16, { random: () => 0.5 });

/** [move, score] for every legal move, score from the mover's side. */
export function scoreMoves(fen: string, depth: number): [number, number][] {
  pos.fromFen(fen);
  search.prepare();
  const out: [number, number][] = [];
  for (const mv of pos.generateMoveList()) {
    if (!pos.makeMove(mv)) continue;
    const vl = -search.searchFull(-MATE_VALUE, MATE_VALUE, depth - 1, false);
    pos.undoMakeMove();
    out.push([mv, vl]);
  }
  return out;
}
