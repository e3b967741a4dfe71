// Run by hand: npx tsx tools/puzzles/generate.ts [minutes] [workers] [quietLimit] [fullLimit]
// Fills tools/puzzles/pool.json with proven puzzles until every length quota is
// met or the time is up; assemble.ts then writes the puzzle files from it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { totalNeed } from './recipes';
import { readFlags } from '../cli';

/**
 * Runs a set of worker threads that look for puzzles and collects their finds in pool.json,
 * picking up from a pool already there. The main thread keeps the count still needed per length;
 * each accepted find lowers it, and the new list of wanted lengths goes out to the workers. Once
 * nothing is wanted or the time is up, the workers are told to stop, and the process exits when
 * all have reported done.
 */
export interface PoolEntry { fen: string; moves: number; line: string[]; nodes: number; tried: number; group: string }
export interface Pool { entries: PoolEntry[]; candidates: Record<string, number>; seconds: number }

const POOL = new URL('./pool.json', import.meta.url);
const flags = readFlags('npx tsx tools/puzzles/generate.ts [minutes] [workers] [quietLimit] [fullLimit]', { positionals: ['minutes', 'workers', 'quietLimit', 'fullLimit'] });
const minutes = flags.positionalNumber(0, 10);
const workerCount = flags.positionalNumber(1, 14);
const quietLimit = flags.positionalNumber(2, 14);
const fullLimit = flags.positionalNumber(3, 3);

const pool: Pool = existsSync(POOL) ? (JSON.parse(readFileSync(POOL, 'utf8')) as Pool) : { entries: [], candidates: {}, seconds: 0 };
const need = totalNeed();
/**
 * The board part of the FEN alone identifies a puzzle; the fields after it are ignored.
 */
const seen = new Set(pool.entries.map((e) => e.fen.split(' ')[0]));
// A length with more entries than needed goes negative, which wantedList filters out.
for (const e of pool.entries) need.set(e.moves, (need.get(e.moves) ?? 0) - 1);
const wantedList = (): number[] => [...need.entries()].filter(([, n]) => n > 0).map(([m]) => m);

const started = Date.now();
const baseSeconds = pool.seconds;
const workerCounts: Record<string, number>[] = [];
const save = (): void => {
  const candidates: Record<string, number> = { ...pool.candidates };
  // A worker's counts replace its previous ones, and pool.candidates keeps its loaded value, so
  // repeated saves don't add them twice.
  for (const c of workerCounts) for (const [k, v] of Object.entries(c)) candidates[k] = (candidates[k] ?? 0) + v;
  writeFileSync(POOL, JSON.stringify({ ...pool, candidates, seconds: baseSeconds + (Date.now() - started) / 1000 }, null, 0) + '\n');
};

const workers: Worker[] = [];
let finished = 0;
const stopAll = (): void => { for (const w of workers) w.postMessage({ stop: true }); };
for (let i = 0; i < workerCount; i++) {
  // The index is mixed in so that workers started in the same millisecond get different seeds; >>>
  // 0 makes the result unsigned.
  const seed = (Date.now() ^ (i * 0x9e3779b1)) >>> 0;
  const w = new Worker(new URL('./boot.mjs', import.meta.url), { workerData: { seed, quietLimit, fullLimit, script: new URL('./worker.ts', import.meta.url).href } });
  workerCounts.push({});
  w.on('message', (msg: { found?: PoolEntry; counts?: Record<string, number>; done?: boolean }) => {
    if (msg.counts) workerCounts[i] = msg.counts;
    if (msg.found) {
      const f = msg.found;
      const boardPart = f.fen.split(' ')[0] as string;
      // Checked here because another worker may have filled this length, or sent this board,
      // before the message arrived.
      if ((need.get(f.moves) ?? 0) > 0 && !seen.has(boardPart)) {
        seen.add(boardPart);
        need.set(f.moves, (need.get(f.moves) ?? 0) - 1);
        pool.entries.push(f);
        const wl = wantedList();
        for (const x of workers) x.postMessage({ wanted: wl });
        console.log(`[${((Date.now() - started) / 1000).toFixed(0)}s] mate in ${f.moves} (${f.group}); still wanted ${wl.map((m) => `${m}:${need.get(m)}`).join(' ')}`);
        save();
        if (wl.length === 0) stopAll();
      }
    }
    if (msg.done) {
      finished++;
      // The interval below would keep the process alive, so it is ended explicitly after a last
      // save.
      if (finished === workerCount) { save(); process.exit(0); }
    }
  });
  w.on('error', (e) => { console.error('worker', i, e); });
  w.postMessage({ wanted: wantedList() });
  workers.push(w);
}
setInterval(() => {
  save();
  const sum: Record<string, number> = {};
  for (const c of workerCounts) for (const [k, v] of Object.entries(c)) sum[k] = (sum[k] ?? 0) + v;
  console.log('candidates', JSON.stringify(sum));
  // Checked every ten seconds, so a run can go a little past its limit.
  if (Date.now() - started > minutes * 60_000) stopAll();
}, 10_000);
