// Think time of the computer at every strength row the game uses, over 40 middle-game
// positions reached in self-play (bench/fixtures/middleGames.json), book off, fixed random
// source, several worker threads at once. Prints, per row, the median, p95 and longest think.
//   npx tsx bench/search.ts [--rows strength73,match700,room4 | strength60-73 | strength]
//                           [--positions 10 | 5-9] [--threads N] [--speed [--depth N]]
// Rows: "strength N" the strength test (stepLengthTime.json), "match N" the standard game by
// matching score (rankMatching.json, deepest draw), "room N" the other games by room
// (roomModel.json at the full dan factor, deepest draw). --speed prints the old fixed-depth
// node counts and speeds instead.
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { Position } from '../src/engine/position';
import { Search } from '../src/engine/search';
import { createEnv } from '../src/engine/env';
import type { ThinkJob, ThinkResult } from './searchJob';
import { readFlags } from '../tools/cli';

/**
 * Turns the game's level tables into rows, pairs each chosen row with each chosen position, and
 * has a pool of threads search the pairs. A job's id is also its index in the job and owner lists,
 * so results that arrive in any order can be traced back to their row and position. The hardest
 * chosen row is also run on one known slow position with several seeds, reported apart from the
 * table. The speed mode bypasses all of this and searches a few fixed positions one after another
 * on the main thread.
 */
interface Row {
  label: string;
  depth: number;
  millis: number;
}

const here = (p: string): string => fileURLToPath(new URL(p, import.meta.url));
const readJson = <T>(p: string): T => JSON.parse(readFileSync(here(p), 'utf8')) as T;

const flags = readFlags('npx tsx bench/search.ts [--rows LIST] [--positions LIST] [--threads N] [--speed [--depth N]]', {
  options: { rows: 'string', positions: 'string', threads: 'string', speed: 'boolean', depth: 'string' },
});

// The game draws a depth from [low, high) and truncates it; the deepest it can get.
const deepest = ([low, high]: number[]): number => Math.max(low, high - 1);

function strengthRows(): Row[] {
  const cfg = '../public/nativescene/cfg/';
  const rows: Row[] = [];
  const steps = readJson<Record<string, { id: number; depth: number; time: number }>>(`${cfg}stepLengthTime.json`);
  for (const r of Object.values(steps)) rows.push({ label: `strength${r.id}`, depth: r.depth, millis: r.time });
  const matching = readJson<Record<string, { id: number; exploreTime: number; depth: number[] }>>(`${cfg}rankMatching.json`);
  for (const r of Object.values(matching)) rows.push({ label: `match${r.id}`, depth: deepest(r.depth), millis: r.exploreTime });
  const rooms = readJson<Record<string, { id: number; exploreTime: number; depth: number[] }>>(`${cfg}roomModel.json`);
  for (const r of Object.values(rooms)) rows.push({ label: `room${r.id}`, depth: deepest(r.depth), millis: r.exploreTime });
  return rows;
}

/**
 * A bare kind takes all its rows, "strength73" sets both bounds to 73, and "strength60-73"
 * includes both ends. A malformed token throws, but a well-formed one that matches no row just
 * adds nothing.
 */
function pickRows(all: Row[], spec: string | undefined): Row[] {
  if (!spec) return all;
  const picked = new Set<Row>();
  for (const token of spec.split(',')) {
    const m = /^(strength|match|room)(\d+)?(?:-(\d+))?$/.exec(token.trim());
    if (!m) throw new Error(`unknown row ${token}`);
    const lo = m[2] === undefined ? -Infinity : Number(m[2]);
    const hi = m[3] === undefined ? (m[2] === undefined ? Infinity : lo) : Number(m[3]);
    for (const r of all) {
      const n = Number(r.label.slice(m[1].length));
      // The prefix test matters: for kind "strength", the label "match700" slices to an empty
      // string, which Number turns into 0, and only startsWith and the digit test keep it out.
      if (r.label.startsWith(m[1]) && /^\d+$/.test(r.label.slice(m[1].length)) && n >= lo && n <= hi) picked.add(r);
    }
  }
  // Filtering the full list keeps table order and lists a row once, even when tokens overlap or
  // come in another order.
  return all.filter((r) => picked.has(r));
}

function pickPositions(all: string[], spec: string | undefined): string[] {
  if (!spec) return all;
  const m = /^(\d+)(?:-(\d+))?$/.exec(spec);
  if (!m) throw new Error(`bad --positions ${spec}`);
  // A lone number is a count and a pair is an inclusive range of zero-based indexes: "10" takes 0
  // to 9, "5-9" takes the five from 5 to 9.
  return m[2] === undefined ? all.slice(0, Number(m[1])) : all.slice(Number(m[1]), Number(m[2]) + 1);
}

/** Serves the jobs on a pool of worker threads, longest budgets first. */
async function runPool(jobs: ThinkJob[], threads: number): Promise<Map<number, ThinkResult>> {
  const results = new Map<number, ThinkResult>();
  // Works on a copy because the workers consume the queue while the caller still needs its jobs.
  // Starting long budgets first avoids one long think running alone at the end; the id makes ties
  // repeatable.
  const queue = jobs.slice().sort((a, b) => b.millis - a.millis || a.id - b.id);
  const workers = Array.from({ length: Math.min(threads, queue.length) }, () => new Worker(here('./searchWorkerBoot.mjs')));
  await Promise.all(
    workers.map(
      (w) =>
        new Promise<void>((resolve, reject) => {
          // Each worker holds one job at a time and asks for another only after answering. The
          // shift happens on the main thread, so no two workers can take the same job.
          const next = (): void => {
            const job = queue.shift();
            if (job === undefined) {
              // A worker listening on its port would stay alive, so it is ended explicitly once
              // the queue is empty.
              void w.terminate().then(() => resolve());
              return;
            }
            w.postMessage(job);
          };
          w.on('message', (r: ThinkResult) => {
            results.set(r.id, r);
            next();
          });
          w.on('error', reject);
          // The first job may be posted before the worker has loaded; it waits in the port until
          // the worker attaches its listener, after its untimed think.
          next();
        }),
    ),
  );
  return results;
}

function median(sorted: number[]): number {
  const n = sorted.length;
  return n % 2 === 1 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
}
/**
 * Expects ascending input. For 40 values and q = 0.95 it reads index 37; for 10 values it reads
 * index 9, the longest.
 */
const nearestRank = (sorted: number[], q: number): number => sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)];

// The position of a real game in which one move once took 92 s at the hardest row.
const SLOW_FEN = '4kab1r/4a4/2r1b1nc1/p3p1p1p/8c/2p3P2/P3P3P/N3B1NC1/4A4/1RBAKR3 w';
const SLOW_SEEDS = [1, 2, 3];

async function thinkTimes(): Promise<void> {
  const rows = pickRows(strengthRows(), flags.text('rows'));
  const fens = pickPositions(readJson<{ fen: string }[]>('./fixtures/middleGames.json').map((p) => p.fen), flags.text('positions'));
  const threads = Math.max(1, flags.number('threads', Math.max(1, Math.floor(availableParallelism() / 2))));
  // Hardest means the largest time budget, not the greatest depth; on a tie the earlier row stays.
  // It is null when no row was picked.
  const hardest = rows.reduce<Row | null>((h, r) => (h === null || r.millis > h.millis ? r : h), null);

  const jobs: ThinkJob[] = [];
  const owner: { row: Row | null; position: number }[] = [];
  // Both lists must grow together, because owner is looked up by job id.
  const add = (row: Row | null, fen: string, position: number, depth: number, millis: number, seed: number): void => {
    owner.push({ row, position });
    jobs.push({ id: jobs.length, fen, depth, millis, seed });
  };
  for (const row of rows) fens.forEach((fen, i) => add(row, fen, i, row.depth, row.millis, 1));
  // The null row keeps these jobs out of every table row and is how the last report finds them.
  if (hardest !== null) for (const seed of SLOW_SEEDS) add(null, SLOW_FEN, seed, hardest.depth, hardest.millis, seed);

  console.log(`${rows.length} rows × ${fens.length} positions on ${threads} threads, book off`);
  const t0 = performance.now();
  const results = await runPool(jobs, threads);
  console.log('row            depth  budget   median      p95  longest  ×budget  cut  slowest');
  for (const row of rows) {
    // The lookup cannot miss: the pool resolves only after every queued job has been answered.
    const mine = jobs.filter((j) => owner[j.id].row === row).map((j) => results.get(j.id)!);
    const ms = mine.map((r) => r.ms).sort((a, b) => a - b);
    const slowest = mine.reduce((a, b) => (b.ms > a.ms ? b : a));
    const cut = mine.filter((r) => r.abandoned).length;
    // The ×budget column is the longest think over the budget: 1200 ms on 1000 ms prints 1.20, and
    // a zero budget prints 0.00 instead of dividing by it.
    console.log(
      [
        row.label.padEnd(13),
        String(row.depth).padStart(6),
        String(row.millis).padStart(7),
        median(ms).toFixed(0).padStart(8),
        nearestRank(ms, 0.95).toFixed(0).padStart(8),
        ms[ms.length - 1].toFixed(0).padStart(8),
        (row.millis > 0 ? ms[ms.length - 1] / row.millis : 0).toFixed(2).padStart(8),
        String(cut).padStart(4),
        `  #${owner[slowest.id].position}`,
      ].join(' '),
    );
  }
  if (hardest !== null) {
    for (const j of jobs.filter((x) => owner[x.id].row === null)) {
      const r = results.get(j.id)!;
      console.log(
        `slow game position at ${hardest.label} (${hardest.depth}, ${hardest.millis} ms), seed ${j.seed}: ` +
          `${r.ms.toFixed(0)} ms, ${r.nodes} nodes, ${r.depthDone} iterations${r.abandoned ? ', last one cut' : ''}`,
      );
    }
  }
  console.log(`total ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}

// ---- the fixed-depth speed figures (--speed) ----

const SPEED_CASES: { name: string; fen: string; depth: number }[] = [
  { name: 'start', fen: 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w', depth: 8 },
  { name: 'middle game 1', fen: 'r1bakab1r/9/1cn3nc1/p1p1p1p1p/9/2P6/P3P1P1P/1CN3NC1/9/R1BAKAB1R w', depth: 7 },
  { name: 'middle game 2', fen: '2bakab2/9/2n1c1n2/p1p1p3p/6p2/2P3P2/P3P3P/2N1C1N2/4A4/2B1KAB2 b', depth: 7 },
  { name: 'middle game 3', fen: '1nbakab1r/8r/8n/p1p1pcp2/8p/4P1P2/P1P1Cc3/BCN6/9/R2AKABNR w', depth: 7 },
  { name: 'endgame 1', fen: '3k5/4a4/9/9/9/4P4/9/9/4R4/4K4 w', depth: 9 },
  { name: 'endgame 2', fen: '3aka3/9/4b4/9/9/9/9/4C4/9/3K1R3 w', depth: 9 },
];

// A fixed pseudo-random source keeps node counts comparable between runs.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // quotient is at least 0 and below 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function speed(): void {
  const forced = flags.text('depth');
  // One untimed pass first, so that the timed searches run compiled code.
  for (const c of SPEED_CASES) {
    const pos = new Position(createEnv({ gameType: 4 }));
    pos.fromFen(c.fen);
    // Depth is capped at 5 to keep the warm-up short. The infinite budget leaves depth, not the
    // clock, as the limit, as in the timed searches below.
    new Search(pos, 16, { book: null, random: seeded(2) }).searchMain(Math.min(5, c.depth), Number.POSITIVE_INFINITY);
  }
  for (const c of SPEED_CASES) {
    const depth = forced ? Number(forced) : c.depth;
    const pos = new Position(createEnv({ gameType: 4 }));
    pos.fromFen(c.fen);
    const search = new Search(pos, 16, { book: null, random: seeded(1) });
    const t0 = performance.now();
    const mv = search.searchMain(depth, Number.POSITIVE_INFINITY);
    // Rounding can give 0 for a very quick search; nps then counts it as 1 ms instead of dividing
    // by zero.
    const ms = Math.round(performance.now() - t0);
    console.log(
      JSON.stringify({
        position: c.name,
        depth,
        move: mv,
        nodes: search.allNodes,
        ms,
        nps: ms > 0 ? Math.round((search.allNodes * 1000) / ms) : search.allNodes * 1000,
      }),
    );
  }
}

if (flags.has('speed')) speed();
else await thinkTimes();
