// Run by hand: npx tsx tools/puzzles/reprove.ts
// Proves every shipped puzzle again on the current engine (the tests cover up to 15 plies).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Position } from '../../src/engine';
import type { ChessDataRecord } from '../../src/gameplay/chessRecordText';
import { solveFen } from './candidate';

const board = new Position();
const started = Date.now();
let bad = 0;
let count = 0;
for (let f = 1; f <= 7; f++) {
  const records = JSON.parse(readFileSync(join(process.cwd(), `public/nativescene/chessData/${f}.json`), 'utf8')) as ChessDataRecord[];
  for (const rec of records) {
    const moves = (rec.moveList.length + 1) / 2;
    const out = solveFen(board, rec.FEN, { maxMoves: moves, nodeLimit: 20_000_000, quietLimit: 0, fullLimit: 3, wanted: () => true });
    count++;
    if (out.kind !== 'found' || out.found.line.join() !== rec.moveList.map((m) => m.v).join()) {
      bad++;
      console.log(`${f}.json ${rec.name}: ${out.kind}`);
    }
  }
}
console.log(`${count} puzzles re-proved in ${Date.now() - started} ms; ${bad} differ`);
process.exit(bad === 0 ? 0 : 1);
