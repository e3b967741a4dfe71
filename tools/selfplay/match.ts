// Plays two piece-square tables against each other from varied openings (drawn from our book,
// then played on without it), each opening twice with the colours swapped, at a fixed depth.
// Prints wins, draws and losses of the first table.
//
//   npx tsx tools/selfplay/match.ts --a pawnPush --b default [--openings 40] [--depth 3] [--threads 8]

import { Worker } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';
import { Position, STARTUP_FEN } from '../../src/engine/position';
import { createEnv } from '../../src/engine/env';
import { bookMove } from '../../src/engine/book';
import { loadOpeningBook } from '../../src/engine/openingBook';
import { IN_BOARD, COORD_XY } from '../../src/engine/squares';
import { CANDIDATES, tableOf } from './candidates';
import { seeded, type GameOutcome } from './game';
import { readFlags } from '../cli';

/**
 * Flags are read once here, and the constants below hold for the whole run. The table names are
 * only checked later, in main.
 */
const flags = readFlags('npx tsx tools/selfplay/match.ts [--a TABLE] [--b TABLE] [--openings N] [--depth N] [--threads N] [--plies N]', {
  options: { a: 'string', b: 'string', openings: 'string', depth: 'string', threads: 'string', plies: 'string' },
});
const A = flags.text('a') ?? 'pawnPush';
const B = flags.text('b') ?? 'default';
const OPENINGS = flags.number('openings', 40);
const DEPTH = flags.number('depth', 3);
const THREADS = flags.number('threads', 8);
const PLIES = flags.number('plies', 6);

/**
 * Throws unless each on-board square has the same value as its left-right mirror, in all seven
 * 256-entry blocks. The low four bits of a square are its column, so column 3 is compared with 14
 * - 3 = 11, and column 7 with itself.
 */
function checkTable(name: string): void {
  const t = tableOf(name);
  for (let type = 0; type < 7; type++) {
    for (let sq = 0; sq < 256; sq++) {
      const v = t[type * 256 + sq];
      if (!IN_BOARD(sq)) continue;
      if (v !== t[type * 256 + COORD_XY(14 - (sq & 15), sq >> 4)]) throw new Error(`${name}: not symmetric`);
    }
  }
}

/**
 * Returns at most n move lists. The fixed seed goes into one generator shared by all tries, so the
 * order of book draws matters. The cap of n * 50 tries ends the search when the book yields too
 * few different positions, and the list is then shorter than n.
 */
function openings(n: number, plies: number): number[][] {
  const book = loadOpeningBook();
  const rnd = seeded(12345);
  const out: number[][] = [];
  const seen = new Set<number>();
  let tries = 0;
  while (out.length < n && tries++ < n * 50) {
    const pos = new Position(createEnv({ gameType: 4 }));
    pos.fromFen(STARTUP_FEN);
    const line: number[] = [];
    for (let i = 0; i < plies; i++) {
      const mv = bookMove(pos, book, rnd);
      // No book move (0) or a refused move ends the line here, so a line can be shorter than plies
      // or even empty.
      if (mv === 0 || !pos.makeMove(mv)) break;
      line.push(mv);
    }
    // Lines are compared by the key of the position they reach, so two move orders leading to the
    // same key count as one opening.
    if (seen.has(pos.zobristLock)) continue;
    seen.add(pos.zobristLock);
    out.push(line);
  }
  return out;
}

async function main(): Promise<void> {
  if (!CANDIDATES[A] || !CANDIDATES[B]) throw new Error(`candidates: ${Object.keys(CANDIDATES).join(', ')}`);
  checkTable(A);
  checkTable(B);
  const lines = openings(OPENINGS, PLIES);
  // Both games of a pair share opening and seed, and only the colours differ. The parity of the id
  // records who had red: i = 3 gives id 6 with A as red and id 7 with B as red, both with seed 4.
  // The message handler relies on this.
  const jobs = lines.flatMap((opening, i) => [
    { id: 2 * i, opening, red: A, black: B, depth: DEPTH, seed: i + 1 },
    { id: 2 * i + 1, opening, red: B, black: A, depth: DEPTH, seed: i + 1 },
  ]);
  const boot = fileURLToPath(new URL('./workerBoot.mjs', import.meta.url));
  const results: { aIsRed: boolean; outcome: GameOutcome }[] = [];
  const t0 = Date.now();
  await new Promise<void>((resolve) => {
    let next = 0;
    let done = 0;
    const workers = Array.from({ length: Math.min(THREADS, jobs.length) }, () => new Worker(boot));
    // Hands out one job at a time from the shared cursor, so a worker gets its next game only
    // after reporting the last. When the jobs run out it sends nothing.
    const feed = (w: Worker): void => {
      if (next < jobs.length) w.postMessage(jobs[next++]);
    };
    for (const w of workers) {
      w.on('message', (m: { id: number; outcome: GameOutcome }) => {
        results.push({ aIsRed: m.id % 2 === 0, outcome: m.outcome });
        // Counts finished games, not posted ones, because other workers may still be playing when
        // the last job is handed out. Idle workers keep listening, so they are terminated before
        // main goes on.
        if (++done === jobs.length) {
          for (const x of workers) void x.terminate();
          resolve();
        } else feed(w);
      });
      feed(w);
    }
  });
  let wins = 0;
  let draws = 0;
  let losses = 0;
  const reasons: Record<string, number> = {};
  for (const { aIsRed, outcome } of results) {
    // The result is taken from red's side, so its sign flips when A played black: 1 in such a game
    // counts as a loss for A.
    const forA = aIsRed ? outcome.result : -outcome.result;
    if (forA > 0) wins++;
    else if (forA < 0) losses++;
    else draws++;
    reasons[outcome.reason] = (reasons[outcome.reason] ?? 0) + 1;
  }
  // A draw is worth half a win: 10 wins, 4 draws and 6 losses give 12 / 20 = 0.6.
  const score = (wins + draws / 2) / results.length;
  console.log(
    JSON.stringify({ a: A, b: B, games: results.length, depth: DEPTH, wins, draws, losses, score: Math.round(score * 1000) / 1000, reasons, seconds: Math.round((Date.now() - t0) / 1000) }),
  );
}

void main();
