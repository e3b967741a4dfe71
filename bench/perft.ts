// Perft: leaf positions reached by moves that makeMove accepts.
// npx tsx bench/perft.ts [--fen "<fen>"] [--depth N]
import { Position, STARTUP_FEN, MAX_GEN_MOVES } from '../src/engine/position';
import { readFlags } from '../tools/cli';

const flags = readFlags('npx tsx bench/perft.ts [--fen "<fen>"] [--depth N]', { options: { fen: 'string', depth: 'string' } });
const fen = flags.text('fen') ?? STARTUP_FEN;
const depth = Math.max(0, Math.trunc(flags.number('depth', 5)));

const pos = new Position();
pos.fromFen(fen);
/**
 * One list for each depth, so the call for d - 1 doesn't overwrite the moves the loop at d is
 * still walking.
 */
const buffers = Array.from({ length: depth + 1 }, () => new Int32Array(MAX_GEN_MOVES));

function perft(d: number): number {
  const mvs = buffers[d];
  const n = pos.generateMoves(mvs);
  let nodes = 0;
  for (let i = 0; i < n; i++) {
    // A refused move is skipped without undoMakeMove, which is paired only with accepted moves.
    if (!pos.makeMove(mvs[i])) continue;
    nodes += d === 1 ? 1 : perft(d - 1);
    pos.undoMakeMove();
  }
  return nodes;
}

const start = performance.now();
/**
 * Depth 0 counts the starting position itself; perft() needs d of at least 1 to stop.
 */
const nodes = depth === 0 ? 1 : perft(depth);
const ms = Math.round(performance.now() - start);
console.log(JSON.stringify({ nodes, ms, nps: ms > 0 ? Math.round((nodes * 1000) / ms) : nodes * 1000 }));
