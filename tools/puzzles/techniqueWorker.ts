// Worker thread for one kill-technique class: red holds exactly the named pieces.
import { parentPort, workerData } from 'node:worker_threads';
import { seededRng } from '../content/rng';
import { tryCandidate, type Recipe } from './candidate';
import { newBoard } from './engineBoard';
import type { Letter } from './placement';

interface Data { seed: number; red: Letter[]; minMoves: number; maxMoves: number; quietLimit: number }
const data = workerData as Data;
const rng = seededRng(data.seed);
const board = newBoard();
const recipe: Recipe = {
  redPool: data.red, redCount: [0, 0], redFixed: data.red, redGuard: 0,
  blackPool: ['P', 'N', 'C', 'R', 'A', 'B', 'P'], blackCount: [1, 5], blackGuard: 0.6, attackZone: true,
};
let tried = 0;
const started = Date.now();
for (;;) {
  // A class that finds nothing long enough in two minutes takes any length.
  const minMoves = Date.now() - started > 120_000 ? 1 : data.minMoves;
  const out = tryCandidate(board, rng, recipe, {
    maxMoves: data.maxMoves, nodeLimit: 300_000, quietLimit: data.quietLimit, fullLimit: 3, wanted: (m) => m >= minMoves,
  });
  tried++;
  if (out.kind === 'found') {
    parentPort?.postMessage({ found: { ...out.found, tried } });
    break;
  }
}
