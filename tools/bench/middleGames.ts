// Writes bench/fixtures/middleGames.json: 40 middle-game positions reached in our engine's own
// self-play games (tools/records/games.json), for the think-time bench. Run by hand:
//   npx tsx tools/bench/middleGames.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Position, STARTUP_FEN } from '../../src/engine/position';
import { createEnv } from '../../src/engine/env';
import { moveOfText } from '../../src/gameplay/chessRecordText';

const COUNT = 40;
const root = (p: string): string => fileURLToPath(new URL(`../../${p}`, import.meta.url));
const games = JSON.parse(readFileSync(root('tools/records/games.json'), 'utf8')) as { moves: string[] }[];

function legalCount(pos: Position): number {
  return pos.generateMoveList().filter((m) => {
    const ok = pos.makeMove(m);
    if (ok) pos.undoMakeMove();
    return ok;
  }).length;
}

function pieces(pos: Position): number {
  let n = 0;
  for (let sq = 0; sq < 256; sq++) if (pos.squares[sq] !== 0) n++;
  return n;
}

const out: { fen: string; game: number; ply: number }[] = [];
for (let g = 0; g < games.length && out.length < COUNT; g++) {
  // A ply between 20 and 40, spread over the games, with at least ten more plies played after it.
  const ply = 20 + ((g * 7) % 21);
  const moves = games[g].moves;
  if (moves.length < ply + 10) continue;
  const pos = new Position(createEnv({ gameType: 4 }));
  pos.fromFen(STARTUP_FEN);
  let ok = true;
  for (let i = 0; i < ply && ok; i++) {
    const mv = moveOfText(moves[i]);
    ok = mv !== null && pos.legalMove(mv) && pos.makeMove(mv);
  }
  if (!ok || pos.inCheck() || pieces(pos) < 18 || legalCount(pos) < 10) continue;
  out.push({ fen: pos.toFen(), game: g, ply });
}
if (out.length < COUNT) throw new Error(`only ${out.length} positions qualify`);
writeFileSync(root('bench/fixtures/middleGames.json'), JSON.stringify(out, null, 1) + '\n');
console.log(`${out.length} positions written`);
