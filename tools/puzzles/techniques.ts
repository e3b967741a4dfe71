// Run by hand: npx tsx tools/puzzles/techniques.ts
// One demonstration per class, red holding exactly the pieces the class names.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ChessDataRecord } from '../../src/gameplay/chessRecordText';
import { formatTable } from '../content/format';
import { randInt, seededRng } from '../content/rng';
import type { Found } from './candidate';
import type { Letter } from './placement';

/**
 * Starts one worker thread per class, all at once, and takes the first puzzle each one finds. A
 * result goes into the slot of its class index, so the written records follow this table whatever
 * order the workers finish in. The last class to report triggers finish, which writes the file and
 * ends the process.
 */
export const TECHNIQUE_CLASSES: [string, Letter[]][] = [
  ['单兵类', ['P']], ['单马类', ['N']], ['单炮类', ['C']], ['双炮类', ['C', 'C']], ['双马类', ['N', 'N']],
  ['炮兵类', ['C', 'P']], ['马兵类', ['N', 'P']], ['车兵类', ['R', 'P']], ['车马类', ['R', 'N']], ['马炮类', ['N', 'C']],
  ['车炮类', ['R', 'C']], ['马炮兵类', ['N', 'C', 'P']], ['车炮兵类', ['R', 'C', 'P']], ['车马兵类', ['R', 'N', 'P']],
  ['双炮马类', ['C', 'C', 'N']], ['车双炮类', ['R', 'C', 'C']], ['双马炮类', ['N', 'N', 'C']], ['车双马类', ['R', 'N', 'N']],
  ['车马炮类1', ['R', 'N', 'C']], ['车马炮类2', ['R', 'N', 'C']],
];

const started = Date.now();
/**
 * The slots start as holes, which map would skip, so finish may run only once all of them are
 * filled.
 */
const results: (Found & { tried: number })[] = new Array(TECHNIQUE_CLASSES.length);
let done = 0;
// Index 7 holds two pieces, so its least length is min(2 + 7 % 3, 5) = 3 red moves.
TECHNIQUE_CLASSES.forEach(([, red], i) => {
  // Longer demonstrations for richer material; the second 车马炮 goes deeper than the first.
  const minMoves = i === 19 ? 6 : Math.min(red.length + (i % 3), 5);
  // The thread starts in boot.mjs and gets the real script's address in workerData. Each class has
  // its own seed, 1000 to 1019.
  const w = new Worker(new URL('./boot.mjs', import.meta.url), {
    workerData: { seed: 1000 + i, red, minMoves, maxMoves: 9, quietLimit: 9, script: new URL('./techniqueWorker.ts', import.meta.url).href },
  });
  w.on('message', (msg: { found?: Found & { tried: number } }) => {
    if (!msg.found) return;
    results[i] = msg.found;
    console.log(`${TECHNIQUE_CLASSES[i]?.[0]}: mate in ${msg.found.moves} after ${msg.found.tried} candidates, ${((Date.now() - started) / 1000).toFixed(0)}s`);
    void w.terminate();
    if (++done === TECHNIQUE_CLASSES.length) finish();
  });
  w.on('error', (e) => console.error(i, e));
});

function finish(): void {
  // A fixed seed, drawn from in class order, gives each record the same initView on every run.
  const rng = seededRng(20);
  const records: ChessDataRecord[] = results.map((f, i) => ({
    name: TECHNIQUE_CLASSES[i]?.[0] as string,
    FEN: f.fen,
    moveList: f.line.map((v) => ({ v })),
    initView: randInt(rng, 167, 472),
    viewAddRange: [20, 100],
  }));
  writeFileSync(join(process.cwd(), 'public/nativescene/chessData/mbetterShow.json'), formatTable(records));
  console.log('candidates', results.map((r) => r.tried).join(','), 'seconds', ((Date.now() - started) / 1000).toFixed(0));
  process.exit(0);
}
