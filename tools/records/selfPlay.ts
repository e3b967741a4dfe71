// Run by hand: npx tsx tools/records/selfPlay.ts [minutes] [workers]
// Engine-against-engine games from the standard set-up, kept until there are
// 12 draws, 7 red wins and 4 red losses; written to monsterManual.json.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ChessDataRecord } from '../../src/gameplay/chessRecordText';
import { formatTable } from '../content/format';
import { randInt, seededRng, shuffle } from '../content/rng';
import { playerNames } from './players';
import type { GameResult } from './selfPlayWorker';
import { readFlags } from '../cli';

/**
 * Keeps a set number of worker threads playing one game each until every result has its quota or
 * the time is up. Games from earlier runs fill the quotas first. Each worker's exit launches the
 * next, and when no more are due the last exit calls finish, which shuffles the kept games, names
 * the players and writes the records.
 */
const STANDARD = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w';
const WANT: Record<GameResult, number> = { draw: 12, win: 7, loss: 4 };
const flags = readFlags('npx tsx tools/records/selfPlay.ts [minutes] [workers]', { positionals: ['minutes', 'workers'] });
const minutes = flags.positionalNumber(0, 5);
const workerCount = flags.positionalNumber(1, 14);
const started = Date.now();
interface Game { moves: string[]; result: GameResult; reason: string; redMillis: number; blackMillis: number }
// Every finished game is kept here, so later runs build on earlier ones.
const POOL = new URL('./games.json', import.meta.url);
const pool: Game[] = existsSync(POOL) ? (JSON.parse(readFileSync(POOL, 'utf8')) as Game[]) : [];
const kept: Record<GameResult, Game[]> = { draw: [], win: [], loss: [] };
// A draw counts only when one of the game's own rules ended it, not the move cap.
const usable = (g: Game): boolean => g.moves.length >= 37 && g.moves.length <= 361 && g.reason !== 'move cap';
// Pool order decides: the earliest usable games take the places, and later ones stay in the pool
// only.
for (const g of pool) if (usable(g) && kept[g.result].length < WANT[g.result]) kept[g.result].push(g);
let games = 0;
let running = 0;

const need = (): GameResult[] => (Object.keys(WANT) as GameResult[]).filter((r) => kept[r].length < WANT[r]);

function settings(): { redMillis: number; blackMillis: number } {
  // Lean the clocks towards the results still missing.
  const missing = need();
  // The launch count rotates through the missing results. With win and loss missing, game 1 takes
  // index 1, loss, and game 2 index 0, win. Math.max avoids a remainder by zero when nothing is
  // missing.
  const r = missing[games % Math.max(1, missing.length)] ?? 'draw';
  if (r === 'win') return { redMillis: 300, blackMillis: 80 };
  if (r === 'loss') return { redMillis: 80, blackMillis: 300 };
  return { redMillis: 200, blackMillis: 200 };
}

function launch(): void {
  // The time limit is tested only before a launch, so games under way still finish and count. Only
  // the call that finds no worker running may write the output.
  if (need().length === 0 || Date.now() - started > minutes * 60_000) {
    if (running === 0) finish();
    return;
  }
  running++;
  games++;
  // Fixed for this game and stored with its result, since the next launch may choose other clocks.
  const clocks = settings();
  const w = new Worker(new URL('../puzzles/boot.mjs', import.meta.url), {
    workerData: { ...clocks, maxPlies: 360, script: new URL('./selfPlayWorker.ts', import.meta.url).href },
  });
  w.on('message', (msg: { moves: string[]; result: GameResult; reason: string }) => {
    const g: Game = { ...msg, ...clocks };
    // Games go into the pool before the quota test, so unkept ones are saved too, and the whole
    // file is rewritten after each game.
    pool.push(g);
    writeFileSync(POOL, JSON.stringify(pool) + '\n');
    // The quota is tested again here because other workers may have filled it while this game was
    // played.
    const fits = usable(g) && kept[g.result].length < WANT[g.result];
    if (fits) kept[g.result].push(g);
    console.log(`[${((Date.now() - started) / 1000).toFixed(0)}s] ${g.result} by ${g.reason} in ${g.moves.length} plies${fits ? '' : ' (not kept)'}; kept ${kept.draw.length}/${kept.win.length}/${kept.loss.length}`);
  });
  // A worker that fails also exits, so its place is refilled. The count must drop before launch,
  // which looks for running === 0.
  w.on('exit', () => { running--; launch(); });
  w.on('error', (e) => console.error(e));
}

function finish(): void {
  const rng = seededRng(23);
  const order = shuffle(rng, [...kept.draw.map((g) => ['draw', g] as const), ...kept.win.map((g) => ['win', g] as const), ...kept.loss.map((g) => ['loss', g] as const)]);
  // Game i takes names 2i and 2i + 1, and as the names are distinct no player appears twice.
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
  console.log(`games ${games} this run, ${pool.length} in the pool, kept ${records.length}, seconds ${((Date.now() - started) / 1000).toFixed(0)}`);
  console.log('kept by reason', JSON.stringify(order.map(([, g]) => g.reason)));
  process.exit(0);
}

for (let i = 0; i < workerCount; i++) launch();
