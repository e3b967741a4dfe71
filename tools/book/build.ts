// Builds the opening book: breadth-first from the start position, every legal move scored
// by a fixed-depth search; the sound moves (close to the best) are kept with weights that
// fall with their distance from the best score, and their positions are expanded in turn.
// A position whose mirror image is already stored is left to the mirror lookup; symmetric
// positions get the mirror of every kept move. Output: src/engine/bookData.ts.
//
//   npx tsx tools/book/build.ts [--rows 14000] [--depth 5] [--threads 8]

import { Worker } from 'node:worker_threads';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Position, STARTUP_FEN } from '../../src/engine/position';
import { createEnv } from '../../src/engine/env';
import { MIRROR_MOVE } from '../../src/engine/squares';
import { encodeBook } from '../../src/engine/bookCodec';
import { readFlags } from '../cli';

const flags = readFlags('npx tsx tools/book/build.ts [--rows N] [--depth N] [--threads N]', { options: { rows: 'string', depth: 'string', threads: 'string' } });
const TARGET_ROWS = flags.number('rows', 14000);
const DEPTH = flags.number('depth', 5);
const THREADS = flags.number('threads', 8);

/** The start position's rows, as they must stand. */
const START_ROWS: [number, number][] = [
  [34197, 546], [35225, 546], [41924, 18], [42410, 2], [42436, 89], [42660, 37], [42666, 42], [42916, 1473],
  [42922, 1473], [42949, 311], [42953, 311], [43172, 42], [43178, 37], [43428, 2], [43466, 89], [43978, 18],
];
const SENTINEL: [number, number, number] = [0x7fffffff, 0, 1];

/** Moves kept per position, by ply: wide near the start, narrow deeper down. */
function keepCount(ply: number): number {
  return ply <= 1 ? 5 : ply <= 3 ? 4 : ply <= 6 ? 3 : 2;
}
const MARGIN = 15;

function weightOf(best: number, score: number): number {
  return Math.max(1, Math.round(200 * Math.pow(0.8, best - score)));
}

class Pool {
  private readonly workers: Worker[] = [];
  private readonly idle: Worker[] = [];
  private readonly waiting = new Map<number, (s: [number, number][]) => void>();
  private queue: { id: number; fen: string; depth: number }[] = [];
  private nextId = 0;

  constructor(n: number) {
    const boot = fileURLToPath(new URL('./workerBoot.mjs', import.meta.url));
    for (let i = 0; i < n; i++) {
      const w = new Worker(boot);
      w.on('message', (m: { id: number; scores: [number, number][] }) => {
        this.waiting.get(m.id)?.(m.scores);
        this.waiting.delete(m.id);
        this.idle.push(w);
        this.pump();
      });
      this.workers.push(w);
      this.idle.push(w);
    }
  }

  score(fen: string, depth: number): Promise<[number, number][]> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.queue.push({ id, fen, depth });
      this.pump();
    });
  }

  private pump(): void {
    while (this.idle.length > 0 && this.queue.length > 0) this.idle.pop()!.postMessage(this.queue.shift());
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }
}

interface Node {
  fen: string;
  ply: number;
}

async function main(): Promise<void> {
  const pool = new Pool(THREADS);
  const pos = new Position(createEnv({ gameType: 4 }));
  const rows = new Map<string, [number, number, number]>();
  const stored = new Set<number>();
  const addRow = (lock: number, mv: number, w: number): void => {
    const k = `${lock}:${mv}`;
    if (!rows.has(k)) rows.set(k, [lock, mv, w]);
  };
  const t0 = Date.now();

  pos.fromFen(STARTUP_FEN);
  const startLock = pos.zobristLock >>> 1;
  stored.add(startLock);
  for (const [mv, w] of START_ROWS) addRow(startLock, mv, w);
  let frontier: Node[] = [];
  for (const [mv] of START_ROWS) {
    pos.fromFen(STARTUP_FEN);
    pos.makeMove(mv);
    frontier.push({ fen: pos.toFen(), ply: 1 });
  }

  while (frontier.length > 0 && rows.size < TARGET_ROWS) {
    // Drop positions already stored directly or as their mirror.
    const level: { node: Node; lock: number; symmetric: boolean }[] = [];
    for (const node of frontier) {
      pos.fromFen(node.fen);
      const lock = pos.zobristLock >>> 1;
      const mirrorLock = pos.mirror().zobristLock >>> 1;
      if (stored.has(lock) || stored.has(mirrorLock)) continue;
      stored.add(lock);
      level.push({ node, lock, symmetric: lock === mirrorLock });
    }
    const scored = await Promise.all(level.map((l) => pool.score(l.node.fen, DEPTH)));
    const next: Node[] = [];
    for (let i = 0; i < level.length && rows.size < TARGET_ROWS; i++) {
      const { node, lock, symmetric } = level[i];
      const scores = scored[i].slice().sort((a, b) => b[1] - a[1] || a[0] - b[0]);
      if (scores.length === 0) continue;
      const best = scores[0][1];
      if (Math.abs(best) > 5000) continue; // decided positions are left to the search
      const kept = scores.filter(([, vl]) => vl >= best - MARGIN).slice(0, keepCount(node.ply));
      for (const [mv, vl] of kept) {
        const w = weightOf(best, vl);
        addRow(lock, mv, w);
        if (symmetric) addRow(lock, MIRROR_MOVE(mv), w);
        pos.fromFen(node.fen);
        pos.makeMove(mv);
        next.push({ fen: pos.toFen(), ply: node.ply + 1 });
      }
    }
    console.log(`ply ${frontier[0].ply}: ${level.length} positions, ${rows.size} rows, ${Math.round((Date.now() - t0) / 1000)} s`);
    frontier = next;
  }
  await pool.close();

  const sorted = [...rows.values()].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  sorted.push(SENTINEL);
  const out = fileURLToPath(new URL('../../src/engine/bookData.ts', import.meta.url));
  const text = encodeBook(sorted);
  writeFileSync(
    out,
    `// Generated by tools/book/build.ts (depth ${DEPTH}); do not edit.\n` +
      `// ${sorted.length} stored rows, the last a sentinel that the loader drops.\n` +
      `export const BOOK_ROWS = ${sorted.length};\n` +
      `export const BOOK_TEXT =\n  '${text}';\n`,
  );
  console.log(`${sorted.length} rows written (${text.length} characters)`);
}

void main();
