// Start-up links of game play.
import { afterEach, expect, test, vi } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { StartupHooks, HookName } from '../../src/core/startup/StartupHooks';
import { platformLinks, resetPlatformLinks } from '../../src/platform/hooks';
import { engineGameState, resetEngineGameState } from '../../src/platform/engineTransport/gameSeam';
import { registerGameplay } from '../../src/gameplay/wiring';
import { GameData } from '../../src/gameplay/GameData';

afterEach(() => {
  StartupHooks.reset();
  resetPlatformLinks();
  resetEngineGameState();
  vi.restoreAllMocks();
});

test('the game state, libraries and launch are bound for start-up', () => {
  createHeadlessRuntime();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  registerGameplay();
  for (const name of [HookName.GameDataInit, HookName.LaunchGame, HookName.CanJuMapDataLoad, HookName.MonsterManualDataLoad, HookName.MbetterShowDataLoad]) {
    expect(StartupHooks.has(name), name).toBe(true);
  }
  expect(platformLinks().gameState).toBe(GameData.instance);
  expect(engineGameState()).toBe(GameData.instance);
  expect(StartupHooks.run(HookName.GameDataInit)).toBe(true);
  expect(GameData.instance.selMoveList.length).toBe(0);
});
