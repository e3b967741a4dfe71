// Worker thread: draws candidates until told to stop, reporting every proven puzzle.
import { parentPort, workerData } from 'node:worker_threads';
import { seededRng, type Rng } from '../content/rng';
import { tryCandidate } from './candidate';
import { newBoard } from './engineBoard';
import { RECIPES, groupOf, type Group } from './recipes';

/**
 * Draws random candidates in slices of about 200 ms, posting each puzzle as it is found and the
 * tallies after a slice. Messages from the parent replace the wanted lengths, and with them the
 * group weights, or set the stop flag. The slices are synchronous, so those messages are handled
 * only in the gaps between them.
 */
interface Data { seed: number; quietLimit: number; fullLimit: number }
const data = workerData as Data;
const rng: Rng = seededRng(data.seed);
const board = newBoard();
let wanted = new Set<number>();
let weights: Record<Group, number> = { short: 1, medium: 1, deep: 1 };
let stopped = false;

parentPort?.on('message', (msg: { wanted?: number[]; stop?: boolean }) => {
  if (msg.wanted) {
    wanted = new Set(msg.wanted);
    weights = { short: 0, medium: 0, deep: 0 };
    for (const m of msg.wanted) weights[groupOf(m)] += 1;
  }
  if (msg.stop) stopped = true;
});

function chooseGroup(): Group | null {
  const total = weights.short + weights.medium + weights.deep;
  if (total === 0) return null;
  // With weights 2, 1, 1 and r = 2.5, short leaves 0.5 and medium takes it below zero, so medium
  // is chosen.
  let r = rng() * total;
  for (const g of ['short', 'medium', 'deep'] as Group[]) {
    r -= weights[g];
    if (r < 0) return g;
  }
  return 'deep';
}

const counts: Record<string, number> = {};
let tried = 0;

function loop(): void {
  const started = Date.now();
  while (!stopped && Date.now() - started < 200) {
    const group = chooseGroup();
    // With nothing wanted the thread idles in 50 ms waits; a stop then skips the while loop and
    // still posts done.
    if (!group) return void setTimeout(loop, 50);
    const { recipe, maxMoves, nodeLimit } = RECIPES[group];
    const out = tryCandidate(board, rng, recipe, { maxMoves, nodeLimit, quietLimit: data.quietLimit, fullLimit: data.fullLimit, wanted: (m) => wanted.has(m) });
    tried++;
    counts[out.kind] = (counts[out.kind] ?? 0) + 1;
    if (out.kind === 'found') {
      parentPort?.postMessage({ found: { ...out.found, tried, group } });
      tried = 0;
    }
  }
  // These tallies run from the thread's start, so a later message replaces an earlier one.
  parentPort?.postMessage({ counts: { ...counts } });
  if (!stopped) setImmediate(loop);
  else parentPort?.postMessage({ done: true });
}
setImmediate(loop);
