// Run by hand: npx tsx tools/records/selfPlay.ts [minutes] [workers]
// Engine-against-engine games from the standard set-up, kept until there are
// 12 draws, 7 red wins and 4 red losses; written to monsterManual.json.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ChessDataRecord } from '../../src/gameplay/chessRecordText';
import { formatTable } from '../content/format';
import { randInt, seededRng, shuffle } from '../content/rng';
import { playerNames } from './players';
import type { GameResult } from './selfPlayWorker';

const STANDARD = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w';
const WANT: Record<GameResult, number> = { draw: 12, win: 7, loss: 4 };
const minutes = Number(process.argv[2] ?? 5);
const workerCount = Number(process.argv[3] ?? 14);
const started = Date.now();
const kept: Record<GameResult, { moves: string[]; reason: string }[]> = { draw: [], win: [], loss: [] };
let games = 0;
let running = 0;

const need = (): GameResult[] => (Object.keys(WANT) as GameResult[]).filter((r) => kept[r].length < WANT[r]);

function settings(): { redMillis: number; blackMillis: number } {
  // Lean the clocks towards the results still missing.
  const missing = need();
  const r = missing[games % Math.max(1, missing.length)] ?? 'draw';
  if (r === 'win') return { redMillis: 300, blackMillis: 80 };
  if (r === 'loss') return { redMillis: 80, blackMillis: 300 };
  return { redMillis: 200, blackMillis: 200 };
}

function launch(): void {
  if (need().length === 0 || Date.now() - started > minutes * 60_000) {
    if (running === 0) finish();
    return;
  }
  running++;
  games++;
  const w = new Worker(new URL('../puzzles/boot.mjs', import.meta.url), {
    workerData: { ...settings(), maxPlies: 360, script: new URL('./selfPlayWorker.ts', import.meta.url).href },
  });
  w.on('message', (g: { moves: string[]; result: GameResult; reason: string }) => {
    const fits = g.moves.length >= 37 && g.moves.length <= 361 && kept[g.result].length < WANT[g.result];
    if (fits) kept[g.result].push(g);
    console.log(`[${((Date.now() - started) / 1000).toFixed(0)}s] ${g.result} by ${g.reason} in ${g.moves.length} plies${fits ? '' : ' (not kept)'}; kept ${kept.draw.length}/${kept.win.length}/${kept.loss.length}`);
  });
  w.on('exit', () => { running--; launch(); });
  w.on('error', (e) => console.error(e));
}

function finish(): void {
  const rng = seededRng(23);
  const order = shuffle(rng, [...kept.draw.map((g) => ['draw', g] as const), ...kept.win.map((g) => ['win', g] as const), ...kept.loss.map((g) => ['loss', g] as const)]);
  const names = playerNames(rng, 2 * order.length);
  const word: Record<GameResult, string> = { win: '先胜', draw: '先和', loss: '先负' };
  const records: ChessDataRecord[] = order.map(([result, g], i) => ({
    name: `${names[2 * i]} ${word[result]} ${names[2 * i + 1]}`,
    FEN: STANDARD,
    moveList: g.moves.map((v) => ({ v })),
    initView: randInt(rng, 455, 500),
    viewAddRange: [20, 100],
  }));
  writeFileSync(join(process.cwd(), 'public/nativescene/chessData/monsterManual.json'), formatTable(records));
  console.log(`games ${games}, kept ${records.length}, seconds ${((Date.now() - started) / 1000).toFixed(0)}`);
  process.exit(0);
}

for (let i = 0; i < workerCount; i++) launch();
