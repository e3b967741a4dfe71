// Run by hand after generate.ts: npx tsx tools/puzzles/assemble.ts
// Writes public/nativescene/chessData/1.json to 7.json from tools/puzzles/pool.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ChessDataRecord } from '../../src/gameplay/chessRecordText';
import { formatTable } from '../content/format';
import { randInt, seededRng } from '../content/rng';
import type { Pool, PoolEntry } from './generate';
import { FILE_QUOTAS, FILE_SIZES } from './recipes';
import { puzzleTitles } from './titles';

/** Lengths in plies that each file may hold. */
export const FILE_RANGES: Record<number, [number, number]> = { 1: [1, 27], 2: [3, 9], 3: [9, 13], 4: [11, 11], 5: [11, 15], 6: [15, 19], 7: [9, 27] };

const pool = JSON.parse(readFileSync(new URL('./pool.json', import.meta.url), 'utf8')) as Pool;
/**
 * Red makes the first and the last move, so a mate in 5 red moves is 9 plies and every length is
 * odd.
 */
const plies = (e: PoolEntry): number => 2 * e.moves - 1;
// Easier first within a length: fewer nodes to prove.
const byLength = new Map<number, PoolEntry[]>();
// The buckets are filled from a sorted copy, so each stays in order of nodes and the splices below
// take the easiest first.
for (const e of [...pool.entries].sort((a, b) => a.nodes - b.nodes)) {
  const list = byLength.get(plies(e)) ?? [];
  list.push(e);
  byLength.set(plies(e), list);
}
const files = new Map<number, PoolEntry[]>();
for (let f = 1; f <= 7; f++) {
  const chosen: PoolEntry[] = [];
  // splice takes the entries out of their bucket, so no entry lands in two files, and
  // lower-numbered files choose first. A short bucket yields fewer without an error.
  for (const [p, count] of Object.entries(FILE_QUOTAS[f] ?? {})) chosen.push(...(byLength.get(Number(p)) ?? []).splice(0, count));
  files.set(f, chosen);
}
// Short buckets: fill from any unused length the file allows.
for (let f = 1; f <= 7; f++) {
  const chosen = files.get(f) as PoolEntry[];
  const [lo, hi] = FILE_RANGES[f] as [number, number];
  // Lengths are odd and so is the start of each range, so steps of 2 reach every bucket in it.
  for (let p = lo; p <= hi && chosen.length < (FILE_SIZES[f] as number); p += 2) {
    const spare = byLength.get(p) ?? [];
    chosen.push(...spare.splice(0, (FILE_SIZES[f] as number) - chosen.length));
  }
  // The fill appends after the quota picks, so the file is sorted again by length, then by nodes.
  chosen.sort((a, b) => plies(a) - plies(b) || a.nodes - b.nodes);
}

const titles = puzzleTitles(577);
const rng = seededRng(577);
/**
 * Runs on across the files: a change in how many records one file holds shifts the titles and
 * initView draws of the files after it.
 */
let t = 0;
const report: string[] = [];
const dist = new Map<number, number>();
for (let f = 1; f <= 7; f++) {
  const chosen = files.get(f) as PoolEntry[];
  const records: ChessDataRecord[] = chosen.map((e) => ({
    name: titles[t++] as string,
    FEN: e.fen,
    moveList: e.line.map((v) => ({ v })),
    initView: randInt(rng, 23340, 111067),
    viewAddRange: [100, 9999],
  }));
  for (const e of chosen) dist.set(plies(e), (dist.get(plies(e)) ?? 0) + 1);
  writeFileSync(join(process.cwd(), `public/nativescene/chessData/${f}.json`), formatTable(records));
  const candidates = chosen.reduce((s, e) => s + e.tried, 0);
  report.push(`${f}.json: ${records.length}/${FILE_SIZES[f]} records, ${candidates} candidates, plies ${[...new Set(chosen.map(plies))].join(',')}`);
}
console.log(report.join('\n'));
console.log('plies distribution', JSON.stringify(Object.fromEntries([...dist.entries()].sort((a, b) => a[0] - b[0]))));
console.log('pool', pool.entries.length, 'entries; candidates', JSON.stringify(pool.candidates), 'generator seconds', pool.seconds.toFixed(0));
