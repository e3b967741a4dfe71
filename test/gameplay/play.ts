// A player for whole headless games: searches its own copy of the board and taps the move.
import { Position, STARTUP_FEN } from '../../src/engine/position';
import { Search } from '../../src/engine/search';
import { createEnv } from '../../src/engine/env';
import { seededRandom } from '../../src/runtime/headless';
import type { GameTable } from './harness';
import { steppingClock } from './harness';

export function playerChoice(t: GameTable, depth: number): number {
  const pos = new Position(createEnv({ gameType: t.game.gameType, jieQiRecordArr: t.game.jieQiRecordArr, limitDepth: depth }));
  // the whole history, so the player's search sees repetitions coming
  const start = t.game.gameType === 1 ? t.canJu.curMapInfo?.FEN ?? '' : STARTUP_FEN;
  pos.fromFen(start);
  for (let i = 1; i < t.pos.historyLength; i++) pos.makeMove(t.pos.mvList[i]!);
  const search = new Search(pos, 14, { random: seededRandom(11), now: steppingClock() });
  return search.searchMain(depth, 10_000);
}

/** Plays the player's side until a result screen opens or the ply limit; returns the plies played. */
export function playOut(t: GameTable, depth: number, maxPlies = 400): number {
  for (let ply = 0; ply < maxPlies; ply++) {
    t.waitForPlayer();
    if (t.opened.length || t.ctrl.result !== 0) break;
    t.tapMove(playerChoice(t, depth));
  }
  t.rt.step(3000);
  return t.pos.historyLength - 1;
}
