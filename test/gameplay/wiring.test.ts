// Game play's links to the engine side.
import { afterEach, expect, test, vi } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { engineGameState, resetEngineGameState, startFenOfGame } from '../../src/platform/engineTransport/gameSeam';
import { FanQiPosition, resetFanQiHooks } from '../../src/engine/fanqi';
import { linkGameplayEngine } from '../../src/gameplay/wiring';
import { GameData } from '../../src/gameplay/GameData';
import { CanJuMapData } from '../../src/gameplay/CanJuMapData';
import { GameType } from '../../src/gameplay/GameEnums';

// The links made by linkGameplayEngine outlast the test that made them, so both the game state and
// the flip-chess hooks are put back to their unlinked state.
afterEach(() => {
  resetEngineGameState();
  resetFanQiHooks();
  vi.restoreAllMocks();
});

test('the engine reads this game state, its puzzles and drives flip-chess boards', () => {
  createHeadlessRuntime();
  const game = new GameData();
  const puzzles = new CanJuMapData();
  // Each puzzle has its black king one file further along, so the start position tells which
  // record was read: index 1 gives '2k6'.
  puzzles.initData([0, 1, 2].map((i) => ({ name: `p${i}`, FEN: `${i + 1}k${7 - i}/9/9/9/9/9/9/9/9/4K4 w`, moveList: [], initView: 1, viewAddRange: [1, 2] })));
  linkGameplayEngine(game, puzzles);
  // The engine side must hold this very object, not a copy; the type and puzzle index set
  // afterwards then reach startFenOfGame without linking again.
  expect(engineGameState()).toBe(game);
  game.gameType = GameType.CanJu;
  game.canJuID = 1;
  expect(startFenOfGame()).toBe('2k6/9/9/9/9/9/9/9/9/4K4 w');
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // An unlinked flip-chess board would report its missing search through this warning, so its
  // absence shows that the hook was installed.
  new FanQiPosition().search();
  expect(warn).not.toHaveBeenCalledWith('翻棋AI未安装');
});
