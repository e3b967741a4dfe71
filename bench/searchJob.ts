// One timed think of the bench: a search of a position at a strength row's depth and budget,
// book off, fixed random source. Also the worker-thread entry that serves such jobs.
import { parentPort } from 'node:worker_threads';
import { Position } from '../src/engine/position';
import { Search } from '../src/engine/search';
import { createEnv } from '../src/engine/env';
import { seededRandom } from '../src/runtime/seededRandom';

export interface ThinkJob {
  id: number;
  fen: string;
  depth: number;
  millis: number;
  seed: number;
}

export interface ThinkResult {
  id: number;
  ms: number;
  nodes: number;
  move: number;
  /** Iterations finished; 0 where the search does not report it. */
  depthDone: number;
  abandoned: boolean;
}

export function think(job: ThinkJob): ThinkResult {
  // The game gives the level's depth both as the iteration count and as the ply cap.
  const pos = new Position(createEnv({ gameType: 4, limitDepth: job.depth }));
  pos.fromFen(job.fen);
  const search = new Search(pos, 16, { book: null, random: seededRandom(job.seed) });
  const t0 = performance.now();
  const move = search.searchMain(job.depth, job.millis);
  const ms = performance.now() - t0;
  const report = search as Partial<{ depthDone: number; abandoned: boolean }>;
  return { id: job.id, ms, nodes: search.allNodes, move, depthDone: report.depthDone ?? 0, abandoned: report.abandoned ?? false };
}

if (parentPort) {
  // An untimed think first, so that the timed ones run compiled code.
  think({ id: -1, fen: 'r1bakab1r/9/1cn3nc1/p1p1p1p1p/9/2P6/P3P1P1P/1CN3NC1/9/R1BAKAB1R w', depth: 6, millis: 1e9, seed: 9 });
}

parentPort?.on('message', (job: ThinkJob) => {
  parentPort?.postMessage(think(job));
});
